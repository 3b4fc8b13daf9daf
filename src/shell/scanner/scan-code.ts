/**
 * `scanCodeText`: what a scanned text asks for. Any text holding "http" is meant as a web address
 * (whether it is one the scanner may open is the scanner's check); otherwise fields split at ",": kind "2" leads to a landing page with
 * the record id and up to three server paths, kind "3" to a volunteer activity, anything else
 * to nothing.
 */

/** The landing pages of kind-2 codes, by their page name below `link-popver-menu/saoyisaoPage`. */
export type LandingPage = 'xxkz' | 'qdym' | 'dybd';

/** `info`: the extras a landing page gets. */
export interface LandingInfo {
  id: string;
  interface1: string;
  interface2: string;
  interface3: string;
}

export type ScannedCode =
  | { kind: 'web'; url: string }
  | { kind: 'landing'; page: LandingPage; info: LandingInfo }
  | { kind: 'activity'; id: string }
  | { kind: 'none' };

const MEETING_KINDS = ['主题党日', '支部委员会', '支部党员大会', '党课', '组织生活会', '民主生活会'];

function landingOf(name: string): LandingPage | null {
  if (name === '远程教育') return 'xxkz';
  if (name === '党员报到') return 'dybd';
  return MEETING_KINDS.includes(name) ? 'qdym' : null;
}

/** The paths each landing page calls, as `info` fields. */
export const PATHS_USED: Record<LandingPage, (keyof LandingInfo)[]> = {
  xxkz: ['interface1', 'interface2'],
  qdym: ['interface1', 'interface2', 'interface3'],
  dybd: ['interface1'],
};

export function scanCodeText(text: string): ScannedCode {
  if (text.includes('http')) return { kind: 'web', url: text };
  const fields = text.split(',');
  const field = (n: number) => fields[n - 1] ?? '';
  if (field(1) === '2') {
    const page = landingOf(field(2));
    if (!page) return { kind: 'none' };
    return {
      kind: 'landing',
      page,
      info: { id: field(3), interface1: field(4), interface2: field(5), interface3: field(6) },
    };
  }
  if (field(1) === '3') return field(3) === '' ? { kind: 'none' } : { kind: 'activity', id: field(3) };
  return { kind: 'none' };
}

/** Whether every path the page calls is present and equals an entry of the allow-list. */
export function pathsAllowed(page: LandingPage, info: LandingInfo, allowList: readonly string[]): boolean {
  return PATHS_USED[page].every((key) => info[key] !== '' && allowList.includes(info[key]));
}

/** A scanned code as the scanner acts on it: a kind-2 code whose paths are not all allowed is nothing. */
export function dispatchOf(text: string, allowList: readonly string[]): ScannedCode {
  const code = scanCodeText(text);
  if (code.kind === 'landing' && !pathsAllowed(code.page, code.info, allowList)) return { kind: 'none' };
  return code;
}
