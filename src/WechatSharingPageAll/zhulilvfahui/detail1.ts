/*
 * Entry script that runs `TOURISM_TEXT_PAGE` after the load event.
 */
import { startContentPage } from '../kit/start';
import { TOURISM_TEXT_PAGE } from '../content/pages';

startContentPage(TOURISM_TEXT_PAGE);
