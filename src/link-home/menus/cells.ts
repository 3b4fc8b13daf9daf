/**
 * The service menus' cells: deployment content of a fictional province, 岚江省 (short
 * name 岚). Web addresses are fictional (".example"); iOS store addresses are in the
 * store's own scheme; every Android package address is the installer the business
 * stand-in serves, written as a path of the business server. Labels of two lines are
 * given as their lines; the label the outside services use is the lines joined.
 */

import type { LineIconName } from '../../common/icons/line-icons';

/** What every cell draws: its label's lines under its icon. */
interface DrawnCell {
  lines: string[];
  icon: LineIconName;
}

export interface SubPageCell extends DrawnCell {
  kind: 'sub';
  /** The page path relative to the menu's folder; also the window's name. */
  url: string;
}

export interface LinkCell extends DrawnCell {
  kind: 'link';
  url: string;
  /** A telephone offered beside the site. */
  phone?: string;
}

export interface AppCell extends DrawnCell {
  kind: 'app';
  /** The Android package name. */
  url: string;
  iosUrl: string;
  /** The Android installer, a path of the business server. */
  downloadPath: string;
  msg?: string;
  /** Built only on iOS (the government-affairs menu). */
  iosOnly?: boolean;
}

export type MenuCell = SubPageCell | LinkCell | AppCell;

export interface MenuDefinition {
  address: string;
  title: string;
  cells: MenuCell[];
}

/** Every app cell of these menus is offered on both systems. */
export const APP_PLATFORMS = '3';
const INSTALLER = '/api-f/statics/fixtures/sample.apk';
const store = (id: number) => `itms-apps://apps.apple.com/cn/app/id${id}`;
const link = (label: string | string[], url: string, icon: LineIconName, phone?: string): LinkCell => ({
  kind: 'link',
  lines: Array.isArray(label) ? label : [label],
  icon,
  url,
  ...(phone ? { phone } : {}),
});
const app = (
  label: string,
  pkg: string,
  storeId: number,
  icon: LineIconName,
  extra: Partial<AppCell> = {},
): AppCell => ({
  kind: 'app',
  lines: [label],
  icon,
  url: pkg,
  iosUrl: store(storeId),
  downloadPath: INSTALLER,
  ...extra,
});
const sub = (label: string, url: string, icon: LineIconName): SubPageCell => ({
  kind: 'sub',
  lines: [label],
  icon,
  url,
});

const CITY_PORTAL = link('市政府门户网', 'https://www.qifeng.example/', 'hall');
const CITY_SERVICES = link('市政务服务', 'https://zwfw.qifeng.example/', 'task');
const TAX_BUREAU = 'https://etax.lanjiang.example/';
const XUEXI = link('学习强国', 'https://www.xuexi.example/', 'star');
const PARTY_NET = link('共产党员网', 'https://www.12371.example/', 'flag');
const REMOTE_EDUCATION = link(['全国党员', '远程教育'], 'https://dyjy.12371.example/', 'screen');
const HONGXING = link('红星网', 'https://www.hongxing.example/', 'globe');
const HOTLINE_LIST = sub('便民热线', 'bianminrexian', 'hotline');

export const MENUS: MenuDefinition[] = [
  {
    address: 'link-home/zhengwu',
    title: '政务',
    cells: [
      CITY_PORTAL,
      CITY_SERVICES,
      app('社会扶贫', 'org.poverty.social', 1000000101, 'heart', { iosOnly: true }),
      app('智慧人社', 'org.lanjiang.hrss', 1000000102, 'people', { iosOnly: true }),
      link('岚江省电子税务局', TAX_BUREAU, 'receipt'),
      app('交管12123', 'org.traffic.t12123', 1000000103, 'car', { iosOnly: true }),
      app('商务预报', 'org.commerce.forecast', 1000000104, 'growth', { iosOnly: true }),
    ],
  },
  {
    address: 'link-home/bianminfuwu',
    title: '便民服务',
    cells: [
      app('生活缴费', 'org.alipay.wallet', 1000000201, 'wallet', { msg: '打开支付宝，点击充值中心' }),
      app('网上国网', 'org.grid.online', 1000000202, 'bolt'),
      app('供销e家', 'org.coop.ejia', 1000000203, 'bag'),
      HOTLINE_LIST,
      app('个人所得税', 'org.tax.personal', 1000000204, 'coin'),
      app('岚税社保', 'org.lanjiang.taxsocial', 1000000205, 'shield'),
      app('岚政通', 'org.lanjiang.gov', 1000000206, 'mobile'),
    ],
  },
  {
    address: 'link-home/wodexuexi',
    title: '我的学习',
    cells: [XUEXI, PARTY_NET, REMOTE_EDUCATION, HONGXING],
  },
  {
    address: 'link-home/lvyoudangjian',
    title: '旅游党建',
    cells: [
      link('一机游', 'https://trip.qifeng.example/', 'compass'),
      sub('红色故事会', 'hongsegushihui', 'mic'),
      sub('旅游地图', 'lvyouditu/lvdt', 'map'),
    ],
  },
  {
    address: 'link-home/wodehuiyi',
    title: '我的会议',
    cells: [
      app('视频会议', 'org.qifeng.meeting', 1000000301, 'video'),
      app('坐班监督', 'org.qifeng.duty', 1000000302, 'clock'),
    ],
  },
  {
    address: 'link-home/gengduoyingyong',
    title: '更多应用',
    cells: [
      XUEXI,
      PARTY_NET,
      REMOTE_EDUCATION,
      HONGXING,
      link(['红星网', '远程教育'], 'https://jy.hongxing.example/', 'book'),
      CITY_PORTAL,
      CITY_SERVICES,
      link(['岚江省', '电子税务局'], TAX_BUREAU, 'receipt'),
      link('栖峰旅游官网', 'https://travel.qifeng.example/', 'mountain'),
      HOTLINE_LIST,
      link('互联网+监督', 'https://jd.qifeng.example/', 'eye'),
      link('12345', 'https://12345.qifeng.example/', 'hotline', '12345'),
      link('12366', 'https://12366.lanjiang.example/', 'hotline', '12366'),
      link('12333', 'https://12333.lanjiang.example/', 'hotline', '12333'),
    ],
  },
];

/** The hotline list's rows: a five-digit number, then what it serves. */
export const HOTLINES = [
  '12366(纳税服务热线)',
  '12348(法律咨询热线)',
  '12320(公共卫生公益热线)',
  '95598(电力系统客服电话)',
  '12306(全国铁路客服中心)',
  '12121(天气预报查询电话)',
  '12329(住房公积金客服热线)',
];

export const labelOf = (cell: MenuCell) => cell.lines.join('');
