import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useStandins } from '../standin/standins.fixture';
import { shareSiteLines } from './share-examples';

const SITE_SOURCE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'WechatSharingPageAll');
const standins = useStandins();

describe('the share site lines of npm start', () => {
  it('name only pages the site has, the example a released work of the store', () => {
    const lines = shareSiteLines('http://127.0.0.1:8093', standins.db);
    const addresses = lines.flatMap((line) => line.match(/http:\/\/\S+/g) ?? []);
    expect(addresses.length).toBeGreaterThanOrEqual(3);
    for (const address of addresses) {
      // The pattern line lists the kinds between angle brackets; one of them is put in to get a
      // real folder. `pathname` then drops the query, leaving the page's file.
      const page = new URL(address.replace(/<image\|text\|video\|voice>/, 'image')).pathname;
      expect(existsSync(path.join(SITE_SOURCE, page)), page).toBe(true);
    }
    // Only the example has digits after `id=`; the pattern line has a placeholder there.
    const example = addresses.map((a) => /\/hundredWeek\/(\w+)\/index\.html\?id=(\d+)$/.exec(a)).find(Boolean)!;
    const work = standins.db.prepare('SELECT kind, state_msg FROM centenary_work WHERE id = ?').get(Number(example[2]));
    expect(work).toEqual({ kind: example[1], state_msg: '已发布' });
    expect(lines.join('\n')).not.toMatch(/8093\/\s/);
  });
});
