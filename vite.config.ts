/**
 * Build of the browser host: `index.html` (the phone frame) and `window.html`
 * (the one entry every window iframe loads). Vue goes into one shared chunk
 * that every window caches; each page's logic and view load lazily through
 * the route table.
 */
import vue from '@vitejs/plugin-vue';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineConfig, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { noRemoteFonts } from './scripts/no-remote-fonts';
import { HINTED_PAGES, windowPreloads } from './scripts/window-preloads';

const SETTINGS_PATH = '/host-settings.js';

/** The script that hands the host its settings; HOST_SETTINGS (JSON) fills it when serving here. */
function settingsScript(json = '{}'): string {
  let settings: unknown = {};
  try {
    settings = JSON.parse(json);
  } catch {
    console.warn('HOST_SETTINGS is not JSON; the host uses its defaults');
  }
  return `window.__HOST_SETTINGS__ = ${JSON.stringify(settings).replace(/</g, '\\u003c')};\n`;
}

function hostSettings(): Plugin {
  const answer = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (req.url?.split('?')[0] !== SETTINGS_PATH) return next();
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(settingsScript(process.env.HOST_SETTINGS));
  };
  return {
    name: 'host-settings',
    configureServer: (server) => void server.middlewares.use(answer),
    configurePreviewServer: (server) => void server.middlewares.use(answer),
    generateBundle() {
      // The built file means "defaults"; the serving script answers this address itself.
      this.emitFile({
        type: 'asset',
        fileName: SETTINGS_PATH.slice(1),
        source: 'window.__HOST_SETTINGS__ = window.__HOST_SETTINGS__ || {};\n',
      });
    },
  };
}

export default defineConfig({
  // The build warns when a page of HINTED_PAGES goes without hints.
  plugins: [vue(), hostSettings(), noRemoteFonts(), windowPreloads('window.html', 'src/pages.ts', HINTED_PAGES)],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: 'index.html', window: 'window.html' },
      output: {
        manualChunks(id) {
          if (/[\\/]node_modules[\\/](@vue|vue)[\\/]/.test(id)) return 'vue';
          // The chart library's drawing layer is a chunk of its own beside the chart code that loads
          // it, so neither passes the size warning and a chunk that does is news.
          if (/[\\/]node_modules[\\/]zrender[\\/]/.test(id)) return 'zrender';
          return undefined;
        },
      },
    },
  },
  test: {
    exclude: [...configDefaults.exclude, 'e2e/**'],
  },
});
