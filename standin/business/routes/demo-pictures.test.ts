/** The demo data's pictures as the app meets them: full addresses that load as drawn pictures. */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { activitySeeds } from '../../seed/compound';
import { useStandins } from '../../standins.fixture';

const standins = useStandins();

/**
 * Returns the parsed body without looking at the status, so a refused call shows up only in the
 * checks on its content.
 */
const read = async (path: string, user = 'lin_xiaoyu') =>
  (
    await fetch(standins.businessUrl + path, { headers: { Authorization: 'Bearer ' + standins.tokenFor(user) } })
  ).json();

/** The picture at `url`: its type and size as decoded. */
async function picture(url: string) {
  // Sent without a token: a picture has to load from its address alone, as in an image element.
  const reply = await fetch(url);
  expect(reply.status, url).toBe(200);
  // Decodes the bytes, so `format` tells what the picture really is, while `type` is merely what
  // the header claims.
  const { format, width, height } = await sharp(Buffer.from(await reply.arrayBuffer())).metadata();
  return { type: reply.headers.get('content-type'), format, width, height };
}

describe('demo pictures', () => {
  it("each account's own picture is a full address of a drawn portrait, one per account", async () => {
    const heads: string[] = [];
    for (const user of ['lin_xiaoyu', 'wu_ceshi']) {
      const { headImgUrl } = await read('/api-u/users/current', user);
      // The closing slash makes the port match as a whole; port 4100 would otherwise also be
      // accepted as the start of 41000.
      expect(headImgUrl.startsWith(standins.businessUrl + '/')).toBe(true);
      expect(await picture(headImgUrl)).toEqual({ type: 'image/png', format: 'png', width: 96, height: 96 });
      heads.push(headImgUrl);
    }
    expect(new Set(heads).size).toBe(2);
  });

  it('the party circle answers its authors and pictures, and the challenge board its members, as pictures that load', async () => {
    const posts = (await read('/api-b/post/findAll?page=1&limit=5')).data as {
      headUrl: string;
      picUrl: string | null;
    }[];
    const board = (await read('/api-b/learnChallenge/findScoreBoardNoPage')).data.board as { headImgUrl: string }[];
    // `picUrl` may hold several addresses separated by commas, or null. Splitting an empty text
    // gives one empty entry, which the filter drops.
    const urls = [
      ...posts.flatMap((p) => [p.headUrl, ...(p.picUrl ?? '').split(',').filter(Boolean)]),
      ...board.map((r) => r.headImgUrl),
    ];
    // Without this, short or empty answers would let the loop below pass after checking little or
    // nothing.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of new Set(urls)) expect((await picture(url)).format).toBe('png');
  });

  it('the news server draws each article picture it names, and no other', async () => {
    const drawn = await fetch(standins.newsUrl + '/news/files/pic-6.svg');
    expect([drawn.status, drawn.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await sharp(Buffer.from(await drawn.arrayBuffer())).metadata()).width).toBe(240);
    expect((await fetch(standins.newsUrl + '/news/files/pic-7.svg')).status).toBe(404);
  });
});

describe('demo dates', () => {
  it('a volunteer activity is published no later than its sign-up opens, and signs up before it takes place', () => {
    for (const a of activitySeeds()) {
      // The times are compared as text. A text sorts before a longer one that begins with it, so
      // 09:00 without the added seconds would count as earlier than 09:00:00.
      expect(String(a.createTime) <= `${a.signUpStartTime}:00`, String(a.name)).toBe(true);
      expect(String(a.signUpEndTime) <= String(a.activityStartTime), String(a.name)).toBe(true);
    }
  });
});
