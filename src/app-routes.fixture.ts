/**
 * The app's route table as tests hand it to the fake runtime, so that every
 * window a test opens runs its real page. Shell and platform code never import
 * the route table; the app's entries (`src/window.ts`) and this seam do.
 */
export { isKnownPage, loadPageLogic } from './pages';
