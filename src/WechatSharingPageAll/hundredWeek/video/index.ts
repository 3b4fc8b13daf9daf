/*
 * Starts the shared centenary work page for the video kind.
 */
import { startWorkPage } from '../common/start';

startWorkPage('video');
