/** An empty page: the window the contest's record list preloads as its folder's form. */
import { definePage } from '../platform/page';

export default definePage('link-learningGarden/add', () => ({}));
