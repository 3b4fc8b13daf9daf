/*
 * Entry script that runs `NEWS_PAGE` once the browser page has loaded.
 */
import { startContentPage } from '../kit/start';
import { NEWS_PAGE } from '../content/pages';

startContentPage(NEWS_PAGE);
