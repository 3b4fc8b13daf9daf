/**
 * "/qr-codes": a token-free page of the codes the back office would print for the seeded
 * records (a theme day, a remote-study session, the communities and compounds, activities), each
 * drawn as a picture to scan with the phone frame's scanner or to save and choose from the gallery.
 */
import QRCode from 'qrcode';
import type { Db } from '../../db';
import { ORG } from '../../seed/organizations';
import { reportInCode } from './compound';
import type { BusinessRoutes } from './types';

/**
 * `title` is the caption for people; `text` is what the picture encodes and what the scanner
 * receives.
 */
export interface DemoCode {
  title: string;
  text: string;
}

/**
 * Gives the id of the first row or undefined, so the statement must select `id`. Callers leave a
 * code out when its record is not there.
 */
const first = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { id: number } | undefined)?.id;
/**
 * The second parameter is a LIKE pattern: "%第13期%" finds that text anywhere in the theme, and "%"
 * alone accepts whichever record with a theme has the lowest id.
 */
const byTheme =
  "SELECT id FROM records WHERE resource = ? AND json_extract(data, '$.theme') LIKE ? ORDER BY id LIMIT 1";
const byName = "SELECT id FROM records WHERE resource = ? AND json_extract(data, '$.name') = ? ORDER BY id LIMIT 1";

/** The seeded codes, in the text the scanner reads. */
export function demoCodes(db: Db): DemoCode[] {
  // The three paths follow the record id in a meeting's code. For "/partyDay" they are
  // "/partyDay/qrSign,/partyDay/qrSignState,/partyDay/qrFiles", and they must match the routes
  // registered for signing in.
  const meeting = (resource: string) => `${resource}/qrSign,${resource}/qrSignState,${resource}/qrFiles`;
  const codes: (DemoCode | null)[] = [];
  const themeDay = first(db, byTheme, '/partyDay', '%第13期%');
  if (themeDay)
    codes.push({
      title: '主题党日签到（澄湾社区，含活动录像）',
      text: `2,主题党日,${themeDay},${meeting('/partyDay')}`,
    });
  const lecture = first(db, byTheme, '/partyLecture', '%');
  if (lecture) codes.push({ title: '党课签到', text: `2,党课,${lecture},${meeting('/partyLecture')}` });
  const study = first(
    db,
    "SELECT id FROM records WHERE resource = '/learn' AND json_extract(data, '$.listsid') LIKE ? ORDER BY id LIMIT 1",
    '%330100199003150028%',
  );
  // Remote study carries two paths only, because "/learn" has no "qrFiles" route.
  if (study) codes.push({ title: '远程教育签到', text: `2,远程教育,${study},/learn/qrSign,/learn/qrSignState` });
  // The community codes are built from fixed organisation ids, so they appear whatever records
  // exist; the compound further down needs its record's id first.
  codes.push({
    title: '社区报到：澄湾社区',
    text: `2,党员报到,${reportInCode('community', ORG.chengwan)},/communityCcp/qrInfo`,
  });
  codes.push({
    title: '社区报到：望潮社区',
    text: `2,党员报到,${reportInCode('community', ORG.wangchao)},/communityCcp/qrInfo`,
  });
  const branch = first(db, byName, '/plotOrg', '澄湾花园小区党支部');
  if (branch)
    codes.push({
      title: '小区报到：澄湾花园小区党支部',
      text: `2,党员报到,${reportInCode('compound', branch)},/communityCcp/qrInfo`,
    });
  for (const name of ['社区敬老志愿服务', '文明城市创建宣传']) {
    const id = first(db, byName, '/communityActivity', name);
    if (id) codes.push({ title: `志愿活动：${name}`, text: `3,志愿活动,${id}` });
  }
  return codes.filter((c): c is DemoCode => c !== null);
}

/**
 * Replaces each special character with its numeric reference, "&" becoming "&#38;". One pass
 * handles all five, so an inserted "&" is not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const qrCodesRoutes: BusinessRoutes = (app, { db }) => {
  app.get('/qr-codes', { config: { tokenFree: true } }, async (_request, reply) => {
    // The pictures are drawn together but keep the order of the codes. If one fails, the whole
    // page fails.
    const items = await Promise.all(
      demoCodes(db).map(
        async (code) =>
          `<figure><img alt="${escape(code.title)}" src="${await QRCode.toDataURL(code.text, { margin: 2, width: 220 })}"><figcaption>${escape(code.title)}<br><code>${escape(code.text)}</code></figcaption></figure>`,
      ),
    );
    // The pictures are embedded as data addresses, which is why the policy sent with the page
    // allows images from `data:` and nothing else.
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>演示二维码</title></head><body><h1>演示二维码</h1>${items.join('')}</body></html>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; img-src data:")
      .send(page);
  });
};
