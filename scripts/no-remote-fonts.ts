/**
 * Build step of the app and of the share site: the UI kit's style sheets name a
 * remote copy of their icon font beside the inlined one; those sources are
 * removed, and a built sheet that would still load from the internet fails the build.
 */
import type { Plugin } from 'vite';
import { remoteUrls, stripRemoteFontSources } from '../src/platform/host/remote-fonts';

export function noRemoteFonts(): Plugin {
  return {
    name: 'no-remote-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id)) return null;
      const stripped = stripRemoteFontSources(code);
      return stripped === code ? null : { code: stripped, map: null };
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const remote = remoteUrls(String(file.source));
        if (remote.length) this.error(`${file.fileName} would load from the internet: ${remote.join(', ')}`);
      }
    },
  };
}
