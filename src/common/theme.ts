/**
 * The brand colour for the calls that take a colour value (the status bar, the
 * pull-down circle, map markers, the chart theme). Views never use it: their
 * styles read `--van-primary-color`, set with this same value in `styles/theme.css`.
 */
export const THEME_COLOR = '#EA4C28';
