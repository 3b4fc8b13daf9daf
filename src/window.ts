/**
 * The entry of every window iframe: the host's window start, given the app's
 * route table (the platform imports no app module).
 */
import { findPage } from './pages';
import { startWindow } from './platform/host/window-entry';

void startWindow(findPage);
