/**
 * Build of the share landing site: static pages of their own, apart from the
 * app (none of its scripts, no runtime), each an entry of its own; files in
 * `public/` (the site icon, the like pictures, the default settings script)
 * are copied as they are.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { noRemoteFonts } from './scripts/no-remote-fonts';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src/WechatSharingPageAll');

function htmlPages(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (name === 'public' || name === 'node_modules') return [];
    if (statSync(file).isDirectory()) return htmlPages(file);
    return name.endsWith('.html') ? [file] : [];
  });
}

export default defineConfig({
  root: ROOT,
  base: '/',
  plugins: [noRemoteFonts()],
  publicDir: path.join(ROOT, 'public'),
  build: {
    target: 'es2020',
    outDir: path.join(path.dirname(ROOT), '..', 'dist-share'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(
        htmlPages(ROOT).map((file) => [
          path
            .relative(ROOT, file)
            .replace(/\.html$/, '')
            .replace(/[\\/]/g, '-'),
          file,
        ]),
      ),
    },
  },
});
