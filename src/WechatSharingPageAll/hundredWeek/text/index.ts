/*
 * Starts the shared centenary work page for the text kind.
 */
import { startWorkPage } from '../common/start';

startWorkPage('text');
