/** The red stories and the tourism map on the fake phone, against the stand-ins. */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandins } from '../../../standin/standins.fixture';
import { useNetwork } from '../../common/network.fixture';
import { RED_STORY_FILES, RED_STORY_FOLDER } from '../../../standin/business/routes/files-fixtures';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { isKnownPage, loadPageLogic } from '../../app-routes.fixture';
import { recordingSurface } from '../../common/map/map.fixture';
import { NO_BOUNDARY } from '../../common/map/boundary';
import type { StoriesModel } from '../hongsegushihui/hongsegushihui.page';
import { INFO_SIZE, MAP_ADDRESS, type TourismMapModel } from './lvdt.page';

const standins = useStandins();
/** The app's own files as a built app serves them beside its pages. */
const net = useNetwork({ app: null });
const SPOTS = JSON.parse(readFileSync(new URL('./lvspots.json', import.meta.url), 'utf8'));

function phone(options: { mapKey?: string } = {}) {
  const s = standins.standins;
  return new FakePlatform({
    loadPage: loadPageLogic,
    knownPage: isKnownPage,
    servers: {
      business: s.businessUrl,
      businessTest: s.businessUrl,
      news: s.newsUrl,
      map: s.mapUrl,
      mapKey: options.mapKey ?? s.mapKey,
      // The page document the built app resolves "./lvspots.json" against.
      app: net.base('app') + '/window.html',
    },
  });
}

/** The data file's reply. */
const SPOTS_FILE = /lvspots\.json$/;

/**
 * Sets the reply for the sites file and returns a function, not a list: the requests are filtered
 * at each call, so a test can count the reads at the moment it asks.
 */
function serveSpots(body: unknown, status = 200) {
  net.forget();
  net.answer(SPOTS_FILE, body, status);
  return () => net.requests.filter((r) => SPOTS_FILE.test(r.path));
}

/**
 * Opens the map up to the point where only the clock is missing. The reply is set before the page
 * exists, and the caller must still advance 1000 ms before anything is drawn.
 */
async function openMap(spots: unknown, options: { mapKey?: string } = {}) {
  const asked = serveSpots(spots);
  const fake = phone(options);
  await fake.launch('test/blank', 'main');
  await fake.openWindow(MAP_ADDRESS, MAP_ADDRESS, {}, 'main');
  const model = fake.model<TourismMapModel>(MAP_ADDRESS);
  const { surface, drawn } = recordingSurface();
  // Attached before the delay is over, so `draw` returns at once here and the page's timer starts
  // the drawing later.
  model.attach(surface);
  const alerts = () => fake.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
  return { fake, model, drawn, alerts, asked };
}

describe('tourism map', () => {
  it('draws nothing before 1000 ms, then the mask and a marker per site with its own three lines', async () => {
    const { fake, model, drawn, asked } = await openMap(SPOTS);
    expect(model.settings.zoom).toBe(10);
    // 950 ms and then 50 ms reach the delay of 1000 exactly, so a shorter delay fails the check
    // between them.
    await fake.advance(950);
    expect([drawn.length, asked().length]).toEqual([0, 0]);
    await fake.advance(50);
    // `started` turns true only when the mask and the sites are both done, so the counts below
    // don't depend on which came first.
    await fake.until(() => model.started);
    expect(drawn.filter((d) => d.op === 'polygon')).toHaveLength(2);
    const markers = drawn.filter((d) => d.op === 'marker');
    // A site without usable coordinates gets no marker, so equal lengths also show that none was
    // skipped and that `markers[1]` belongs to the second site of the file.
    expect(markers).toHaveLength(SPOTS.all.length);
    markers[1].tap!();
    markers[3].tap!();
    const infos = drawn.filter((d) => d.op === 'info').map((d) => d.info!);
    expect(infos[0]).toEqual({
      title: '',
      ...INFO_SIZE,
      lines: [
        { label: '支部站点：', value: '南汀古村旅游党支部' },
        { label: '联系人：', value: '赵听澜' },
        { label: '联系电话：', value: '13900000102' },
      ],
    });
    // This site has no contact: `text` turns null or undefined into an empty string, so the line
    // keeps its label and never reads "undefined".
    expect(infos[1].lines).toEqual([
      { label: '支部站点：', value: '北岙渔港党群驿站' },
      { label: '联系人：', value: '' },
      { label: '联系电话：', value: '13900000104' },
    ]);
  });

  it('places no marker for an empty list, and keeps markup in a value as text', async () => {
    const { fake, model, drawn } = await openMap({ all: [] });
    await fake.advance(1000);
    await fake.until(() => model.started);
    expect(drawn.filter((d) => d.op === 'marker')).toHaveLength(0);

    // The coordinates are given as strings, which `pointOf` turns into the numbers 119.9 and 28.4.
    const other = await openMap({
      all: [{ name: '<img src=x onerror=alert(1)>', longitude: '119.9', latitude: '28.4' }],
    });
    await other.fake.advance(1000);
    await other.fake.until(() => other.model.started);
    other.drawn.find((d) => d.op === 'marker')!.tap!();
    expect(other.drawn.find((d) => d.op === 'info')!.info!.lines[0]).toEqual({
      label: '支部站点：',
      value: '<img src=x onerror=alert(1)>',
    });
  });

  it('without a boundary alerts "未能获取当前输入行政区域" and still places the markers', async () => {
    const { fake, model, drawn, alerts } = await openMap(SPOTS, { mapKey: 'wrong' });
    await fake.advance(1000);
    await fake.until(() => model.started);
    expect(alerts()).toEqual([NO_BOUNDARY]);
    expect(drawn.map((d) => d.op).filter((op) => op !== 'marker')).toEqual([]);
    // Together with the check above, the drawing holds markers and nothing else, one for each
    // site.
    expect(drawn).toHaveLength(SPOTS.all.length);
  });
});

describe('tourism map failures', () => {
  it('hands a failed read of the sites to the shared failure handler and places no marker', async () => {
    // Served by hand because `openMap` always replies with status 200.
    serveSpots('', 500);
    const fake = phone();
    await fake.launch('test/blank', 'main');
    await fake.openWindow(MAP_ADDRESS, MAP_ADDRESS, {}, 'main');
    const model = fake.model<TourismMapModel>(MAP_ADDRESS);
    const { surface, drawn } = recordingSurface();
    model.attach(surface);
    await fake.advance(1000);
    // A failed read ends in the `error` callback, so the page still reaches `started`.
    await fake.until(() => model.started);
    expect(fake.toasts()).toEqual(['系统错误，请刷新页面']);
    expect(drawn.map((d) => d.op)).toEqual(['polygon', 'polygon']);
  });
});

describe('red stories', () => {
  it("plays each row's own video in the video window", async () => {
    const fake = phone();
    const rt = await fake.launch('test/blank', 'main');
    // The video window has to exist before the plays, since the listener below is put on its
    // runtime.
    rt.windows.preload('link-other/video', 'video');
    await fake.openWindow('link-home/hongsegushihui', 'link-home/hongsegushihui', {}, 'main');
    const stories = fake.model<StoriesModel>('link-home/hongsegushihui');
    const played: string[] = [];
    fake.runtime('video').events.on('open_url_outside', (data) => played.push(String(data.url)));
    stories.rows.forEach((_, i) => stories.play(i));
    expect(played).toEqual(
      RED_STORY_FILES.map((f) => `${standins.businessUrl}/api-f/statics/${RED_STORY_FOLDER}/${f}`),
    );
    expect(stories.rows.map((r) => r.date)).toEqual(Array(5).fill('2020-02-15'));
    await fake.advance(150);
    expect(fake.window('video')!.visible).toBe(true);
  });
});
