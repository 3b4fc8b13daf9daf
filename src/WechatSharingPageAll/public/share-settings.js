// Keeps settings already on the window; otherwise an empty object selects the defaults.
window.__SHARE_SETTINGS__ = window.__SHARE_SETTINGS__ || {};
