import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';
import { fixturePath } from './files-fixtures';

const standins = useStandins();

/**
 * The part's type is application/pdf whatever the name or content, so the type served back can be
 * predicted. The text fields go in ahead of the file.
 */
function form(
  name: string,
  body: BlobPart,
  fields: Record<string, string> = { dev: 'zuzhishenghuo', drv: 'zhutidangri', fileSource: '' },
) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  data.append('file', new Blob([body], { type: 'application/pdf' }), name);
  return data;
}

/**
 * Leaving `token` out gives the default user's token, while an explicit null sends no
 * Authorization header. The default is evaluated on each call, not when the module loads. No
 * Content-Type is set, because fetch has to add the multipart boundary itself.
 */
const post = (path: string, body: FormData, token: string | null = standins.tokenFor('lin_xiaoyu')) =>
  fetch(standins.businessUrl + path, {
    method: 'POST',
    body,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });

describe('stand-in uploads', () => {
  it.each(['/api-f/files/layui', '/api-f/files/layuiIos', '/api-f/files/layuiFile', '/api-f/files/layuiFileIos'])(
    '%s stores the file and serves it back at data.src',
    async (path) => {
      const res = await post(path, form('纪要.pdf', 'PDF-BYTES'));
      expect(res.status).toBe(200);
      const reply = (await res.json()) as { data: { src: string } };
      // Of the client's name only the extension survives: the folder is dev, drv and an
      // eight-digit day, and the stored name is 12 random bytes written as 24 hex digits.
      expect(reply.data.src).toMatch(
        new RegExp(`^${standins.businessUrl}/api-f/statics/zuzhishenghuo/zhutidangri/\\d{8}/[0-9a-f]{24}\\.pdf$`),
      );
      const served = await fetch(reply.data.src);
      expect(served.headers.get('content-type')).toBe('application/pdf');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await served.text()).toBe('PDF-BYTES');
    },
  );

  it("never takes the client's path or folders into the stored address", async () => {
    const res = await post(
      '/api-f/files/layuiFile',
      form('../../../etc/passwd', 'X', { dev: '../..', drv: 'a/b', fileSource: '' }),
    );
    const src = ((await res.json()) as { data: { src: string } }).data.src;
    // Both folder values contain characters `safeFolder` rejects, so each becomes "misc". The name
    // has no plain extension, so the address ends right after the hex digits.
    expect(src).toMatch(/\/api-f\/statics\/misc\/misc\/\d{8}\/[0-9a-f]{24}$/);
    expect(await (await fetch(src)).text()).toBe('X');
  });

  it('refuses an upload without a token or without a file', async () => {
    expect((await post('/api-f/files/layui', form('a.pdf', 'A'), null)).status).toBe(401);
    // A multipart form holding only a text field passes the content-type check and is refused
    // after its parts are read, when no file has turned up.
    const empty = new FormData();
    empty.append('dev', 'x');
    expect((await post('/api-f/files/layui', empty)).status).toBe(400);
  });

  it('serves markup uploads as downloads, not as pages of its origin', async () => {
    const data = new FormData();
    data.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const src = ((await (await post('/api-f/files/layuiFile', data)).json()) as { data: { src: string } }).data.src;
    const served = await fetch(src);
    // text/html is not among the inline types, so the declared type is replaced and the attachment
    // header added.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment;/);
  });

  // The last column is the file's first four bytes; null skips that check for the video, leaving
  // its status, type and size.
  it.each([
    ['sample.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['sample.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['sample.mp4', 'video/mp4', null],
  ])('has the fixture %s', async (name, type, magic) => {
    const res = await fetch(standins.businessUrl + fixturePath(name));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(100);
    if (magic) expect([...bytes.slice(0, 4)]).toEqual(magic);
  });

  it('answers 404 for an unknown stored file or a folder that does not hold it', async () => {
    expect((await fetch(standins.businessUrl + '/api-f/statics/fixtures/none.pdf')).status).toBe(404);
    // The stored name exists here, but its row has the folder "fixtures", so the lookup succeeds
    // and the folder comparison fails.
    expect((await fetch(standins.businessUrl + '/api-f/statics/other/sample.pdf')).status).toBe(404);
  });
});
