/*
 * Starts the shared centenary work page for the voice kind.
 */
import { startWorkPage } from '../common/start';

startWorkPage('voice');
