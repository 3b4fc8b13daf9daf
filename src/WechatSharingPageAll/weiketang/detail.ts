/*
 * Entry script that starts `MINICOURSE_PAGE` through the shared page loader.
 */
import { startContentPage } from '../kit/start';
import { MINICOURSE_PAGE } from '../content/pages';

startContentPage(MINICOURSE_PAGE);
