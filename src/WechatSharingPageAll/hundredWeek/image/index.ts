/*
 * Starts the shared centenary work page for the image kind.
 */
import { startWorkPage } from '../common/start';

startWorkPage('image');
