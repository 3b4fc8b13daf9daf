/**
 * The server's rules of a volunteer activity: its state follows from the sign-up period and
 * the count (completion is stored), a sign-up is refused with a `msg` when it may not be made,
 * and a completion names only members among the sign-ups.
 */
import type { RecordData } from './module-types';

export interface SignUpEntry {
  id: string;
  name: string;
}

/** A "YYYY-MM-DD HH:mm" text as epoch ms in China time; null when it is none. */
export function chinaTimeMs(text: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h! - 8, mi!);
}

/** The two ends of a period text "start - end"; the end's minute belongs to the period. */
function periodOf(text: unknown): [number | null, number | null] {
  const [start = '', end = ''] = String(text ?? '').split(' - ');
  const last = chinaTimeMs(end);
  return [chinaTimeMs(start), last === null ? null : last + 59_999];
}

export function signUpsOf(activity: RecordData): SignUpEntry[] {
  const list = activity.signFlagList;
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ id: String(e.id ?? ''), name: String(e.name ?? '') }));
}

const limitOf = (activity: RecordData) => {
  const n = Number(activity.limitNum);
  return Number.isFinite(n) && n > 0 ? n : Infinity;
};

/** The state as answered: "3" once completed, "2" once the sign-up period ended or the list is full, else "1". */
export function stateOf(activity: RecordData, now = Date.now()): string {
  if (String(activity.state) === '3') return '3';
  const [, end] = periodOf(activity.deadline);
  if ((end !== null && now > end) || signUpsOf(activity).length >= limitOf(activity)) return '2';
  return '1';
}

export function presentActivity(activity: RecordData): RecordData {
  return { ...activity, state: stateOf(activity) };
}

/** Why a member may not sign up now, or null. */
export function signUpRefusal(activity: RecordData, memberId: string, now = Date.now()): string | null {
  if (String(activity.state) === '3') return '活动已完成，不能报名';
  if (signUpsOf(activity).some((e) => e.id === memberId)) return '您已报名，请勿重复报名';
  const [start, end] = periodOf(activity.deadline);
  if ((start !== null && now < start) || (end !== null && now > end)) return '不在报名时间内';
  if (signUpsOf(activity).length >= limitOf(activity)) return '报名人数已满';
  return null;
}

/** The activity with one more sign-up. */
export function withSignUp(activity: RecordData, entry: SignUpEntry): RecordData {
  const list = [...signUpsOf(activity), entry];
  return { ...activity, signFlagList: list, signName: list.map((e) => e.name).join(',') };
}

/** The sign-ups a completion names, in sign-up order; null when an id is not among them or none is named. */
export function confirmedOf(activity: RecordData, confirmId: unknown): SignUpEntry[] | null {
  const ids = String(confirmId ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0) return null;
  const signUps = signUpsOf(activity);
  if (ids.some((id) => !signUps.some((e) => e.id === id))) return null;
  return signUps.filter((e) => ids.includes(e.id));
}
