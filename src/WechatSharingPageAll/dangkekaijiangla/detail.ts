import { startContentPage } from '../kit/start';
import { COURSE_PAGE } from '../content/pages';

startContentPage(COURSE_PAGE);
