/*
 * Entry script that runs `POLICY_PAGE` with the site's own settings.
 */
import { startContentPage } from '../kit/start';
import { POLICY_PAGE } from '../content/pages';

startContentPage(POLICY_PAGE);
