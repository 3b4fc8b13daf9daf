import { describe, expect, it } from 'vitest';
import { useStandins } from '../../../../standin/standins.fixture';
import { replyBase } from '../../../../standin/business/routes/test-status';
import { SEED_MARKERS } from '../../../../standin/seed/map';
import { FakePlatform } from '../../../platform/fake/fake-platform';
import type { PositionAnswer } from '../../../platform/contract';
import { isKnownPage, loadPageLogic } from '../../../app-routes.fixture';
import { recordingSurface } from '../../../common/map/map.fixture';
import { NO_BOUNDARY } from '../../../common/map/boundary';
import { MAP_ADDRESS, type MapModel } from './ditu.page';

const standins = useStandins({ testRoutes: true });

async function openMap(options: { business?: string; mapKey?: string; map?: string; position?: PositionAnswer } = {}) {
  const s = standins.standins;
  const business = options.business ?? s.businessUrl;
  const fake = new FakePlatform({
    loadPage: loadPageLogic,
    knownPage: isKnownPage,
    servers: {
      business,
      businessTest: business,
      news: s.newsUrl,
      map: options.map ?? s.mapUrl,
      mapKey: options.mapKey ?? s.mapKey,
    },
  });
  // The session goes into the store before the window opens, because the page sends its marker and
  // boundary requests while it is being set up, not when `start` is called.
  fake.store.setItem('access_token', standins.tokenFor('qifeng_admin'));
  fake.store.setItem('loginUserInfoId', '1');
  if (options.position) fake.device.position = options.position;
  await fake.launch('test/blank', 'main');
  await fake.openWindow(MAP_ADDRESS, 'ditu', {}, 'main');
  const model = fake.model<MapModel>('ditu');
  const { surface, drawn } = recordingSurface();
  // How many positions had been asked when each overlay was drawn.
  const askedAt: string[] = [];
  // The original is held bound before it is replaced: calling `surface.addPolygon` from inside the
  // wrapper would call the wrapper again without end. The wrapper must also be in place before
  // `start`, which draws the veil.
  const addPolygon = surface.addPolygon.bind(surface);
  surface.addPolygon = (...args) => {
    askedAt.push(`polygon after ${fake.device.positionRequests.length} position requests`);
    addPolygon(...args);
  };
  // `start` waits for the markers, then for both the veil and the position answer, so nothing is
  // still to be drawn once this resolves.
  await model.start(surface);
  const alerts = () => fake.dialogs.filter((d) => d.kind === 'alert' && d.window === 'ditu').map((d) => d.text);
  return { fake, model, drawn, alerts, askedAt };
}

describe('region map', () => {
  it('places the markers, asks the position with high accuracy right after them, draws the veil and pans to the fix', async () => {
    const { fake, model, drawn, alerts, askedAt } = await openMap({
      position: { ok: true, longitude: 119.93, latitude: 28.47 },
    });
    // Two polygons make the veil, and each must see one position request already made. `start`
    // asks the position before it attaches the drawing to the boundary promise, so even a boundary
    // that arrived early is drawn after the ask. A count of 0 here would mean that order was
    // broken.
    expect(askedAt).toEqual(['polygon after 1 position requests', 'polygon after 1 position requests']);
    expect(model.title).toBe('地图');
    // The veil and the pan come as their answers do, both after the markers.
    const ops = drawn.map((d) => d.op);
    expect(ops.slice(0, SEED_MARKERS.length)).toEqual(SEED_MARKERS.map(() => 'marker'));
    // Sorted, because the veil and the pan each wait for their own answer and may land in either
    // order once the markers are placed.
    expect(ops.slice(SEED_MARKERS.length).sort()).toEqual(['panTo', 'polygon', 'polygon']);
    expect(drawn[0].point).toEqual({ longitude: SEED_MARKERS[0].longitude, latitude: SEED_MARKERS[0].latitude });
    expect(drawn.find((d) => d.op === 'panTo')!.point).toEqual({ longitude: 119.93, latitude: 28.47 });
    expect(fake.device.positionRequests).toEqual([{ highAccuracy: true }]);
    expect(model.veiled).toBe(true);
    expect(alerts()).toEqual([]);
  });

  // The reply mixes types on purpose: the longitude is text and becomes the number 119.9 in the
  // point, while the numeric contact becomes text in its line.
  it('a marker tap opens "村信息" 280 x 170 with the four lines, a value with markup kept as text', async () => {
    const markers = {
      data: [
        {
          longitude: '119.9',
          latitude: 28.4,
          village: '<img src=x onerror=alert(1)>村',
          name: '一队',
          captain: '王一',
          contact: 13900000001,
        },
      ],
    };
    const { drawn } = await openMap({ business: replyBase(standins.businessUrl, markers) });
    // Runs the callback the page handed over with the marker. It opens the info window
    // synchronously, so that window is the last recorded drawing.
    drawn.find((d) => d.op === 'marker')!.tap!();
    expect(drawn.at(-1)).toEqual({
      op: 'info',
      point: { longitude: 119.9, latitude: 28.4 },
      info: {
        title: '村信息',
        width: 280,
        height: 170,
        lines: ['村名：<img src=x onerror=alert(1)>村', '工作队名：一队', '工作队队长：王一', '联系方式：13900000001'],
      },
    });
  });

  // The first reply leaves no array, so `setMark` returns early. In the last one, the first record
  // has no coordinates, `null` is skipped before its fields are read, and 'east' turns into NaN.
  // None of these may throw, since `start` draws the veil only after `setMark` has finished.
  it.each([
    { what: 'a reply without data', reply: { code: 0 } },
    { what: 'an empty list', reply: { data: [] } },
    {
      what: 'records without a position',
      reply: { data: [{ village: '无坐标村' }, null, { longitude: 'east', latitude: 1 }] },
    },
  ])('$what places no marker and still veils', async ({ reply }) => {
    const { drawn, model } = await openMap({ business: replyBase(standins.businessUrl, reply) });
    expect(drawn.filter((d) => d.op === 'marker')).toEqual([]);
    expect(model.markers).toEqual([]);
    expect(drawn.filter((d) => d.op === 'polygon')).toHaveLength(2);
  });

  it.each([
    { what: 'a wrong key', mapKey: 'wrongkey0123456789abcdefghijklmn' },
    { what: 'a plain-http map address off this machine', map: 'http://maps.example.org' },
  ])('$what gets no boundary: "未能获取当前输入行政区域", no veil', async (options) => {
    // The position is refused as well, with code 2, to show that the two failures are reported
    // separately and neither holds up the other. `veiled` stays false because it is set from
    // whether the boundary gave any rings.
    const { drawn, alerts, model } = await openMap({ ...options, position: { ok: false, code: 2 } });
    expect(drawn.filter((d) => d.op === 'polygon')).toEqual([]);
    expect(drawn.filter((d) => d.op === 'marker')).toHaveLength(SEED_MARKERS.length);
    expect(model.veiled).toBe(false);
    expect(alerts().sort()).toEqual([NO_BOUNDARY, 'failed2'].sort());
  });

  it('a refused position alerts "failed" with its code and leaves the centre', async () => {
    const { drawn, alerts } = await openMap({ position: { ok: false, code: 1 } });
    // The alert text is 'failed' joined to the code, so code 1 gives 'failed1'.
    expect(alerts()).toEqual(['failed1']);
    expect(drawn.filter((d) => d.op === 'panTo')).toEqual([]);
  });

  it('a failed marker request goes to the shared handler; the map keeps its veil', async () => {
    // The marker request gets no usable reply, so the page sees `undefined` in place of a list and
    // goes on to the veil.
    const { fake, drawn } = await openMap({ business: 'http://127.0.0.1:9' });
    expect(fake.dialogs.filter((d) => d.window === 'ditu' && d.kind === 'toast').map((d) => d.text)).toEqual([
      '访问超时',
    ]);
    expect(drawn.map((d) => d.op)).toEqual(['polygon', 'polygon']);
  });
});
