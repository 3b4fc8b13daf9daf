/** Records told apart by a code (theme education) and the item filters of the education sites. */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
const admin = () => s.tokenFor('haicheng_admin');
/**
 * Both helpers act as the street administrator unless a test passes another token.
 */
const post = (path: string, json: unknown, token = admin()) => call(s.businessUrl, `/api-b${path}`, { token, json });
const get = (path: string, token = admin()) => call(s.businessUrl, `/api-b${path}`, { token });

describe('theme education written through each code`s resource', () => {
  it('a save keeps the writer`s organisation, its nickname as `createName` and a time text; the other code is refused', async () => {
    const saved = await post('/heartAndDuty/save', {
      subject: '写入测试',
      type: '专题',
      date: '2024-07-01',
      code: 'heartAndDuty',
    });
    // The request sent neither `sid` nor `createName`, so both values must come from the token's
    // user.
    expect(saved.body).toMatchObject({
      code: 0,
      data: { sid: ORG.haicheng, createName: '海澄街道党工委', code: 'heartAndDuty', date: '2024-07-01' },
    });
    expect(saved.body.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(saved.body.data.createUser).toBeUndefined();

    // Covers a code that does not fit the resource, a missing code, and updates that try to cross
    // from one code to the other.
    for (const [path, body] of [
      ['/doubleStudy/save', { subject: '错类', code: 'heartAndDuty' }],
      ['/heartAndDuty/save', { subject: '无类' }],
      ['/heartAndDuty/save', { subject: '错类', code: 'doubleStudy' }],
      // An update may not move a record to the other code, nor edit it through the other resource.
      ['/heartAndDuty/update', { ...saved.body.data, code: 'doubleStudy' }],
      ['/doubleStudy/update', { id: saved.body.data.id, subject: '借道修改' }],
    ] as const) {
      // A refusal may come as a failed status or as a success with a non-zero `code`; both count.
      // The path is part of the comparison so that a failure names the case.
      const r = await post(path, body);
      expect({ path, refused: r.status !== 200 || r.body.code !== 0 }).toEqual({ path, refused: true });
    }
    // Read after the refused updates: subject and code must still be those of the first save.
    expect((await get(`/subject/findById?id=${saved.body.data.id}`)).body.data).toMatchObject({
      subject: '写入测试',
      code: 'heartAndDuty',
    });
    // "/subject" itself takes no writes.
    expect((await post('/subject/save', { subject: '直写', code: 'heartAndDuty' })).status).toBe(403);
  });

  // Both codes are deleted through the shared "/subject" path, so the path alone cannot tell which
  // permission applies. The member is refused first, and the administrator's delete then succeeds,
  // which shows the record had survived.
  it('a delete goes by the permission of the record`s code', async () => {
    const saved = await post('/doubleStudy/save', { subject: '待删除', code: 'doubleStudy' });
    const member = s.tokenFor('lin_xiaoyu');
    expect((await get(`/subject/delete?id=${saved.body.data.id}`, member)).status).toBe(403);
    expect((await get(`/subject/delete?id=${saved.body.data.id}`)).body).toMatchObject({ code: 0 });
    expect((await get(`/subject/findById?id=${saved.body.data.id}`)).body.data).toBeNull();
  });
});

// Status "1" asks for sites that have the device and "2" for sites that lack it. With no device
// named, "1" means any equipment and "2" none; "3" finds nothing. "电" matches no site although
// "电脑" and "电视" begin with it, so whole items are compared.
describe('education sites by device', () => {
  // Seeded: 海澄街道 "电脑,电视", 澄湾社区 "投影仪", 上汀村 none (outside 海澄街道's reach).
  it.each([
    { device: '', status: '', sites: ['海澄街道', '澄湾社区'] },
    { device: '电视', status: '', sites: ['海澄街道'] },
    { device: '电视', status: '1', sites: ['海澄街道'] },
    { device: '电视', status: '2', sites: ['澄湾社区'] },
    { device: '电', status: '1', sites: [] },
    { device: '', status: '1', sites: ['海澄街道', '澄湾社区'] },
    { device: '', status: '2', sites: [] },
    { device: '', status: '3', sites: [] },
  ])('device $device, status $status', async ({ device, status, sites }) => {
    const query = new URLSearchParams({ sid: String(ORG.haicheng), device, status, name: '', page: '1', limit: '10' });
    const r = await get(`/site/findAll?${query}`);
    // Both sides are sorted because these cases check which sites are found, not their order.
    expect((r.body.data as { oname: string }[]).map((site) => site.oname).sort()).toEqual([...sites].sort());
  });

  // Needs its own organisation and administrator, since the cases above never reach the one site
  // without equipment.
  it('"无" without a device finds the sites holding none', async () => {
    const r = await get(`/site/findAll?sid=${ORG.shangting}&status=2&page=1&limit=10`, s.tokenFor('qifeng_admin'));
    expect((r.body.data as { oname: string }[]).map((site) => site.oname)).toEqual(['上汀村']);
  });
});
