/**
 * The shortened names the report shows. The own organisation's marker says
 * what kind of body the user's organisation is, and so which part of the
 * names below it is the common front to drop.
 */

/** The user's organisation as the page read it at load. */
export interface OwnOrganisation {
  orgName: string;
  /** 1 city ... 5 below village; a missing level counts as below 4. */
  level: number;
  /** `handle_str(orgName)`. */
  marker: string;
}

const MARKERS: readonly [contains: string, marker: string][] = [
  ['县委', '县'],
  ['社区委', '社区'],
  ['区委', '区'],
  ['镇委', '镇'],
  ['乡委', '乡'],
];

const ABBREVIATIONS: readonly [text: string, becomes: string][] = [
  ['县委员会', '县委'],
  ['区委员会', '区委'],
  ['乡委员会', '乡委'],
  ['镇委员会', '镇委'],
  ['支部委员会', '支委'],
  ['工作委员会', '工委'],
];

/** The own organisation's marker: the first of the table that its name contains, else empty. */
export function handle_str(orgName: string): string {
  return MARKERS.find(([contains]) => orgName.includes(contains))?.[1] ?? '';
}

/** Each abbreviation in order, to its first occurrence only. */
function abbreviate(name: string): string {
  return ABBREVIATIONS.reduce((text, [from, to]) => text.replace(from, to), name);
}

/** Everything after the first `mark`, or the text itself when it holds none. */
function after(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(at + mark.length);
}

function withoutParty(name: string, place: string): string {
  return name.replace('中共', '').replace('中国共产党', '').replace(place, '');
}

export function ownOrganisation(orgName: string, level: number): OwnOrganisation {
  return { orgName, level, marker: handle_str(orgName) };
}

/** An organisation's display name, given its full name. */
export function handle_org_name(name: string, own: OwnOrganisation): string {
  if (name === own.orgName) {
    if (own.level === 1) return '中共栖峰市委';
    let text = withoutParty(name, '栖峰');
    if (['镇委', '乡委', '社区委'].some((kind) => own.orgName.includes(kind))) {
      if (text.includes('县')) text = after(text, '县');
      else if (text.includes('区')) text = after(text, '区');
    }
    return abbreviate(text);
  }
  if (own.marker === '') {
    const text = withoutParty(name, '栖峰市');
    return abbreviate(text.startsWith('委') ? '市' + text : text);
  }
  const text = after(name, own.marker);
  return abbreviate(text.startsWith('委') ? own.marker + text : text);
}
