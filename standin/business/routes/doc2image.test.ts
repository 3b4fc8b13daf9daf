import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';
import { makeDocx, TWO_PAGES } from '../../doc2image/docx.fixture';

const standins = useStandins();

async function convert(name: string, body: BlobPart, token: string | null = standins.tokenFor('lin_xiaoyu')) {
  const form = new FormData();
  form.append('dev', 'text');
  form.append('drv', '12');
  form.append('file', new Blob([body]), name);
  return fetch(standins.businessUrl + '/api-f/ali/doc2Image', { method: 'POST', body: form, headers: token ? { Authorization: 'Bearer ' + token } : {} });
}

const pngSize = (data: Buffer) => ({ width: data.readUInt32BE(16), height: data.readUInt32BE(20) });

describe('Word to page pictures', () => {
  it('renders a two-page document into two PNG pages, kept and answered as a bare array', async () => {
    const res = await convert('心得.docx', new Uint8Array(await makeDocx(TWO_PAGES)));
    expect(res.status).toBe(200);
    const pages = (await res.json()) as string[];
    expect(pages).toHaveLength(2);
    for (const src of pages) {
      expect(src).toMatch(new RegExp(`^${standins.businessUrl}/api-f/statics/text/12/\\d{8}/[0-9a-f]{24}\\.png$`));
      const served = await fetch(src);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(pngSize(Buffer.from(await served.arrayBuffer()))).toEqual({ width: 794, height: 1123 });
    }
  }, 60_000);

  it('keeps one short document to one page', async () => {
    const pages = (await (await convert('short.DOCX', new Uint8Array(await makeDocx(['一段'])))).json()) as string[];
    expect(pages).toHaveLength(1);
  }, 60_000);

  it.each([
    ['report.pdf', 'PDF', '请上传word文档'],
    ['report.docx', 'not a zip', '无法读取该文档，请上传docx格式的word文档'],
  ])('refuses %s', async (name, body, message) => {
    const res = await convert(name, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 400, message });
  });

  it('needs a token', async () => {
    expect((await convert('a.docx', 'x', null)).status).toBe(401);
  });
});

describe('Word to page pictures without a renderer', () => {
  it('answers 503 with a message', async () => {
    const saved = process.env.CHROMIUM_PATH;
    process.env.CHROMIUM_PATH = '/nonexistent/chromium';
    try {
      const other = await import('../../index').then((m) => m.startStandins({ quiet: true }));
      try {
        const form = new FormData();
        form.append('dev', 'text');
        form.append('drv', '1');
        form.append('file', new Blob([new Uint8Array(await makeDocx(['一段']))]), 'a.docx');
        const res = await fetch(other.businessUrl + '/api-f/ali/doc2Image', {
          method: 'POST',
          body: form,
          headers: { Authorization: 'Bearer ' + other.control.issueToken('lin_xiaoyu').access_token },
        });
        expect(res.status).toBe(503);
        expect(((await res.json()) as { message: string }).message).toBe('文档转换服务暂不可用');
      } finally {
        await other.close();
      }
    } finally {
      if (saved === undefined) delete process.env.CHROMIUM_PATH;
      else process.env.CHROMIUM_PATH = saved;
    }
  });
});
