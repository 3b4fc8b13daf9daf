/*
 * Entry script that hands `NOTICE_PAGE` to the shared content-page start.
 */
import { startContentPage } from '../kit/start';
import { NOTICE_PAGE } from '../content/pages';

startContentPage(NOTICE_PAGE);
