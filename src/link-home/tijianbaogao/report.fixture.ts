/**
 * For the report's page tests: stand-ins (with their test routes) on free
 * ports, a fake phone signed in as an organisation account that opens the
 * summary page as its window, and the requests it sent, recorded, held back
 * or answered on the test kit's network.
 */
import { useStandins } from '../../../standin/standins.fixture';
import { replyBase } from '../../../standin/business/routes/test-status';
import { isKnownPage, loadPageLogic } from '../../app-routes.fixture';
import { useNetwork } from '../../common/network.fixture';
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
  const net = useNetwork({ business: () => standins.businessUrl });
  let gates = 0;

  return {
    standins,
    /** The report's own requests (a login window's captcha is not one), since the phone started. */
    get asked(): Asked[] {
      return net.requests
        .filter((r) => /\/(completion|learn)\//.test(r.path))
        .map((r) => ({ path: r.path.replace(/^.*\/api-b/, ''), query: Object.fromEntries(r.query) }));
    },
    get mostInFlight() {
      return net.mostPending();
    },
    /** Holds back the next request that matches, until the returned function is called. */
    hold(match: (url: URL) => boolean): () => void {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let taken = false;
      net.decide((request) => (!taken && match(new URL(request.url)) ? ((taken = true), released) : undefined));
      return () => release();
    },
    /** Answers the requests of an operation with `status` and no body. */
    fail(path: string, status: number) {
      net.answer((r) => r.path.endsWith(path), '', status);
    },
    /** Answers the requests that match with `reply`. */
    answer(match: (url: URL) => boolean, reply: unknown) {
      net.answer((r) => match(new URL(r.url)), reply);
    },
    replying: (reply: unknown) => replyBase(standins.businessUrl, reply),
    async phone(options: PhoneOptions = {}) {
      net.forget();
      // A canned reply base is reached through a gate of its own.
      const base = options.business ? await net.open(`business ${++gates}`, options.business) : net.base('business');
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
