/**
 * The share message of an article page, by the page's share kind `objType`:
 * the landing page of the share site for that record, its title and thumbnail.
 */

export type ObjType = number | string;

/** The message handed to the share services. */
export interface ShareContent {
  title: string;
  content: string;
  href: string;
  img: string;
}

type ArticleRecord = Record<string, unknown>;

/**
 * A row of the table below. `thumbnail` names the record field that holds the picture, so a kind
 * can keep it under its own key, while `page` and `query` are computed from the record at share
 * time.
 */
interface LinkRule {
  thumbnail: string;
  page(record: ArticleRecord): string;
  query(record: ArticleRecord, objType: string): [string, unknown][];
}

const byId = (record: ArticleRecord): [string, unknown][] => [['id', record.id]];
/**
 * The type is compared as text, so 1 and '1' both choose the first page; any other value, a
 * missing one included, chooses the second.
 */
const byType = (first: string, second: string) => (record: ArticleRecord) =>
  String(record.type) === '1' ? first : second;

const RULES: Record<string, LinkRule> = {
  '1': { thumbnail: 'PICURL', page: () => 'news/news.html', query: (r) => [['DELIVER_ID', r.DELIVER_ID]] },
  '2': { thumbnail: 'icon', page: () => 'tongzhigonggao/detail.html', query: byId },
  '3': { thumbnail: 'icon', page: () => 'dangkekaijiangla/detail.html', query: byId },
  weiketang: { thumbnail: 'iconUrl', page: () => 'weiketang/detail.html', query: byId },
  '4': { thumbnail: 'icon', page: () => 'zhengcefagui/detail.html', query: byId },
  '5': { thumbnail: 'iconUrl', page: byType('zhulilvfahui/detail1.html', 'zhulilvfahui/detail2.html'), query: byId },
};

/** Any other share kind is a topic column whose resource is that text. */
const TOPIC_RULE: LinkRule = {
  thumbnail: 'iconUrl',
  page: byType('commonpages/detail1.html', 'commonpages/detail2.html'),
  query: (r, objType) => [
    ['id', r.id],
    ['modulename', objType],
  ],
};

/**
 * Only null and undefined become empty text; 0 and false stay "0" and "false". A missing id
 * therefore gives `id=` in the link, not `id=undefined`.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function ruleOf(objType: ObjType): LinkRule {
  const key = String(objType);
  // Only the table's own keys count. A plain lookup would also find inherited names such as
  // "constructor", which must fall to the topic rule.
  return Object.prototype.hasOwnProperty.call(RULES, key) ? RULES[key] : TOPIC_RULE;
}

export function shareLink(objType: ObjType, record: ArticleRecord, sharePageUrl: string): string {
  const rule = ruleOf(objType);
  const base = sharePageUrl.endsWith('/') ? sharePageUrl : sharePageUrl + '/';
  const query = rule
    .query(record, String(objType))
    .map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
    .join('&');
  return `${base}${rule.page(record)}?${query}`;
}

export function articleShareContent(
  objType: ObjType,
  record: ArticleRecord,
  settings: { sharePageUrl: string; logo: string },
): ShareContent {
  const rule = ruleOf(objType);
  const thumbnail = text(record[rule.thumbnail]);
  return {
    title: text(String(objType) === '1' ? record.TITLE : record.title),
    content: '',
    href: shareLink(objType, record, settings.sharePageUrl),
    img: thumbnail === '' ? settings.logo : thumbnail,
  };
}
