import { pageSettings } from '../kit/settings';
import { landingTarget } from './common/landing';

// Forwards at once and shows nothing of its own.
const target = landingTarget(window.location.href, pageSettings().page_url);
if (target) window.location.replace(target);
