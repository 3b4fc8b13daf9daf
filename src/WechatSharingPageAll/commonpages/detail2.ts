/*
 * Runs the shared content-page start with the video article definition.
 */
import { startContentPage } from '../kit/start';
import { TOPIC_VIDEO_PAGE } from '../content/pages';

startContentPage(TOPIC_VIDEO_PAGE);
