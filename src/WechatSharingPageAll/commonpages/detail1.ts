/*
 * Runs the shared content-page start with the text article definition.
 */
import { startContentPage } from '../kit/start';
import { TOPIC_TEXT_PAGE } from '../content/pages';

startContentPage(TOPIC_TEXT_PAGE);
