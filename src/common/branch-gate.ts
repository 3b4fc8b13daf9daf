/**
 * The branch gate in front of the learning modules and the centenary
 * activity: a member reaches them only once a party branch is bound, which the
 * sign-in or the binding page records in the store.
 */
import type { Runtime } from '../platform/contract';
import { readBranchValidation, readOrgName } from './session-keys';

export const BRANCH_BINDING_PAGE = 'link-person/rengongshenhe/oidInfoEdit';
export const BRANCH_BINDING_WINDOW = 'oidInfoEdit';
export const BIND_BRANCH_TEXT = '请绑定支部信息';
export const BIND_BRANCH_BUTTONS = ['取消', '确认'] as const;

/**
 * Bound when `validationOid` is 1 (stored as text, or as the JSON of a number)
 * or a non-empty `orgName` is stored: an empty name is what a cleared profile leaves.
 */
export function isBranchBound(rt: Runtime): boolean {
  if (readBranchValidation(rt)?.trim() === '1') return true;
  const orgName = readOrgName(rt);
  return orgName !== null && orgName !== '';
}

/** Asks "请绑定支部信息" with "取消" and "确认"; resolves true for "确认". */
export type BindConfirm = (text: string, buttons: readonly string[]) => Promise<boolean>;

/** The runtime's own dialog, without a title. */
export function nativeBindConfirm(rt: Runtime): BindConfirm {
  return async (text, buttons) => (await rt.dialogs.confirm(text, '', [...buttons])).index === 1;
}

/**
 * True when the member may go on. Otherwise asks to bind a branch (through
 * `confirm`, the runtime's dialog unless a page draws its own) and, on
 * "确认", opens the binding page; the caller then opens nothing.
 */
export async function passBranchGate(rt: Runtime, confirm: BindConfirm = nativeBindConfirm(rt)): Promise<boolean> {
  if (isBranchBound(rt)) return true;
  if (await confirm(BIND_BRANCH_TEXT, BIND_BRANCH_BUTTONS)) {
    rt.windows.open(BRANCH_BINDING_PAGE, BRANCH_BINDING_WINDOW);
  }
  return false;
}
