/*
 * Entry script that runs `TOURISM_VIDEO_PAGE` through the same shared start.
 */
import { startContentPage } from '../kit/start';
import { TOURISM_VIDEO_PAGE } from '../content/pages';

startContentPage(TOURISM_VIDEO_PAGE);
