/**
 * For the report's page tests: stand-ins (with their test routes) on free
 * ports, a fake phone signed in as an organisation account that opens the
 * summary page as its window, and a watch on the requests that can hold a
 * reply back or send a request to another base on its way to the stand-ins.
 */
import { afterEach, vi } from 'vitest';
import { useStandins } from '../../../standin/standins.fixture';
import { TEST_STATUS_PATH, replyBase } from '../../../standin/business/routes/test-status';
import { isKnownPage, loadPageLogic } from '../../app-routes.fixture';
import { FakePlatform } from '../../platform/fake/fake-platform';
import type { ReportModel } from './report';
import { REPORT_ADDRESS } from './sections';

export interface Asked {
  path: string;
  query: Record<string, string>;
}

export interface PhoneOptions {
  user?: string;
  /** The stored organisation keys, as the personal centre writes them (`null`: not stored). */
  orgName?: string | null;
  level?: string | null;
  /** The phone's clock. */
  start?: number;
  /** Where the business requests go instead of the stand-ins (a canned reply base). */
  business?: string;
}

export function useReportFixture() {
  const standins = useStandins({ testRoutes: true });
  const asked: Asked[] = [];
  /** The requests whose replies wait for `release`. */
  const held: { match: (url: URL) => boolean; release: Promise<void> }[] = [];
  /** Rewrites of request addresses (a failure route, another canned base). */
  const rewrites: ((url: URL) => string | null)[] = [];
  let inFlight = 0;
  let mostInFlight = 0;

  const watch = () => {
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(String(input));
      // The report's own requests (a login window's captcha is not one).
      if (/\/(completion|learn)\//.test(url.pathname)) {
        asked.push({ path: url.pathname.replace(/^.*\/api-b/, ''), query: Object.fromEntries(url.searchParams) });
      }
      const target = rewrites.map((r) => r(url)).find((t) => t) ?? String(input);
      const hold = held.find((h) => h.match(url));
      if (hold) held.splice(held.indexOf(hold), 1);
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        const response = await realFetch(target, init);
        if (hold) await hold.release;
        return response;
      } finally {
        inFlight--;
      }
    });
  };

  afterEach(() => {
    vi.restoreAllMocks();
    asked.length = 0;
    held.length = 0;
    rewrites.length = 0;
    mostInFlight = 0;
  });

  return {
    standins,
    asked,
    get mostInFlight() {
      return mostInFlight;
    },
    /** Holds back the reply of the next request that matches, until the returned function is called. */
    hold(match: (url: URL) => boolean): () => void {
      let release = () => {};
      held.push({ match, release: new Promise<void>((resolve) => (release = resolve)) });
      return () => release();
    },
    /** Sends the requests of an operation to the stand-ins' failure route of `status`. */
    fail(path: string, status: number) {
      rewrites.push((url) => (url.pathname.endsWith(path) ? standins.businessUrl + TEST_STATUS_PATH + status : null));
    },
    /** Sends the requests that match to a base that answers `reply`. */
    answer(match: (url: URL) => boolean, reply: unknown) {
      const base = replyBase(standins.businessUrl, reply);
      rewrites.push((url) => (match(url) ? base + url.pathname : null));
    },
    replying: (reply: unknown) => replyBase(standins.businessUrl, reply),
    async phone(options: PhoneOptions = {}) {
      watch();
      const base = options.business ?? standins.businessUrl;
      const fake = new FakePlatform({
        loadPage: loadPageLogic,
        knownPage: isKnownPage,
        start: options.start,
        servers: { business: base, businessTest: base, news: standins.newsUrl },
      });
      fake.store.setItem('access_token', standins.tokenFor(options.user ?? 'qifeng_admin'));
      fake.store.setItem('loginUserInfoId', '1');
      const orgName = options.orgName === undefined ? '栖峰市' : options.orgName;
      const level = options.level === undefined ? '1' : options.level;
      if (orgName !== null) fake.store.setItem('orgName', orgName);
      if (level !== null) fake.store.setItem('level', level);
      return fake;
    },
  };
}

/** Opens the summary page as the phone's window. */
export async function openSummary(fake: FakePlatform): Promise<ReportModel> {
  await fake.launch(REPORT_ADDRESS);
  return fake.model<ReportModel>(REPORT_ADDRESS);
}

/** The names and values a bar chart shows, with its frames. */
export function barsOf(model: ReportModel, no: 1 | 2 | 3) {
  const option = model.charts[no].chart?.option as
    | {
        xAxis?: { data: string[] };
        yAxis?: { data: string[] }[] | object;
        series: { data: ({ value: number } | number)[] }[];
      }
    | undefined;
  if (!option) return null;
  const names = Array.isArray(option.yAxis) ? option.yAxis[0].data : option.xAxis!.data;
  return {
    names: [...names],
    values: option.series[0].data.map((d) => (typeof d === 'number' ? d : d.value)),
    frames: option.series[1] ? [...option.series[1].data] : null,
  };
}

/** The months and values of a monthly line. */
export function lineOf(model: ReportModel, no: 5 | 6) {
  const option = model.charts[no].chart?.option as
    { xAxis: { data: string[] }; series: { data: number[]; name: string }[] } | undefined;
  return option
    ? { months: [...option.xAxis.data], values: [...option.series[0].data], series: option.series[0].name }
    : null;
}
