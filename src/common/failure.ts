/**
 * The shared failure handler: turns a failed request into its message and,
 * for HTTP 401, into a sign-out that opens the login window. The variants add
 * the clean-up their caller needs, so a failed request leaves no page waiting.
 */
import type { Runtime } from '../platform/contract';
import { LOGIN_ADDRESS, appConfig } from './config';
import type { RequestFailure } from './request';
import { UNAUTHORISED_KEYS, removeKeys } from './session-keys';

/** The fields a failed reply's body may carry (token gateway or refused input). */
export interface ErrorReply {
  code?: unknown;
  message?: unknown;
  error_description?: unknown;
}

export const TEXTS = {
  signIn: '请先登录',
  forbidden: '未授权',
  serverError: '系统错误，请刷新页面',
  timeout: '访问超时',
  /** A 400 whose body gives no text of its own. */
  refused: '请求有误，请检查后重试',
  loginTimeout: '登录超时,请重试',
  retry: '请重试',
  /** A refused sign-in whose body gives no text of its own. */
  loginFailed: '登录失败，请重试',
  wrongPassword: '密码错误',
  codeButton: '获取验证码',
} as const;

/** The body read as JSON; an empty or non-JSON body (an HTML page) counts as a body without fields. */
export function readErrorReply(body: string | null | undefined): ErrorReply {
  if (!body) return {};
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ErrorReply) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** Names of windows that a 401 closes (with the windows they opened); any name holding "detail" too. */
export const CLOSED_ON_401 = ['list', 'menu', 'link-home/tijianbaogao', 'link-home/tongzhigonggao/list'] as const;

export function closesOn401(windowName: string): boolean {
  return (CLOSED_ON_401 as readonly string[]).includes(windowName) || windowName.includes('detail');
}

/** The sign-out of a 401: keys go; off the login window, the page may close and the login window shows. */
export function signOutOn401(rt: Runtime): void {
  removeKeys(rt, UNAUTHORISED_KEYS);
  rt.hooks.onReady(() => {
    const { loginPage } = appConfig(rt);
    const self = rt.windows.current().name;
    if (self === loginPage) return;
    if (closesOn401(self)) rt.windows.close(self);
    rt.events.send(loginPage, 'get_user_name_password', {});
    // The main window preloads the login window; open() only shows it then.
    rt.windows.open(LOGIN_ADDRESS, loginPage);
  });
}

/** Shows the message for the failure; on 401 signs out. */
export function error(rt: Runtime, failure: RequestFailure): void {
  const status = failure.kind === 'http' || failure.kind === 'parse' ? failure.status : 0;
  switch (status) {
    case 400: {
      const reply = readErrorReply(failure.body);
      const shown =
        Number(reply.code) === 400 && text(reply.message) !== null
          ? text(reply.message)
          : (text(reply.error_description) ?? text(reply.message));
      void rt.dialogs.alert(shown ?? TEXTS.refused);
      return;
    }
    case 401:
      rt.dialogs.toast(TEXTS.signIn);
      signOutOn401(rt);
      return;
    case 403:
      rt.dialogs.toast(TEXTS.forbidden);
      return;
    case 500:
      rt.dialogs.toast(TEXTS.serverError);
      return;
    default:
      rt.dialogs.toast(TEXTS.timeout);
  }
}

export interface PulldownTarget {
  endPulldown(): void;
}

export interface PullupTarget {
  endPullup(): void;
  requestData: { page: number };
}

export interface SaveTarget {
  /** Resets the loading state of the submit button. */
  resetSubmit(): void;
  /** Closes the page's own mask. */
  closeMask(): void;
}

export interface StatusTarget {
  status: string;
}

export interface CodeTarget {
  /** Releases the phone input's lock and sets the button back to "获取验证码". */
  resetCodeButton(): void;
}

export function pulldownRefreshError(rt: Runtime, failure: RequestFailure, target: PulldownTarget): void {
  error(rt, failure);
  target.endPulldown();
}

/** Steps `page` back so the next pull-up asks for the same page again. */
export function pullupRefreshError(rt: Runtime, failure: RequestFailure, target: PullupTarget): void {
  error(rt, failure);
  target.endPullup();
  target.requestData.page -= 1;
}

export function saveError(rt: Runtime, failure: RequestFailure, target: SaveTarget): void {
  error(rt, failure);
  target.resetSubmit();
  target.closeMask();
}

/** Every failure of the current-user request signs the page out, a time-out included. */
export function getCurrentError(rt: Runtime, failure: RequestFailure, target: StatusTarget): void {
  error(rt, failure);
  target.status = 'logout';
  removeKeys(rt, UNAUTHORISED_KEYS);
  for (const name of ['list', 'menu']) if (rt.windows.find(name)) rt.windows.close(name);
}

export function codeError(rt: Runtime, failure: RequestFailure, target: CodeTarget): void {
  error(rt, failure);
  target.resetCodeButton();
}

/** Sign-in failures: texts of their own, no sign-out. */
export function loginError(rt: Runtime, failure: RequestFailure): void {
  if (failure.kind === 'timeout') {
    rt.dialogs.toast(TEXTS.loginTimeout);
    return;
  }
  if (!failure.body) {
    rt.dialogs.toast(TEXTS.retry);
    return;
  }
  const reply = readErrorReply(failure.body);
  const shown = text(reply.error_description) ?? text(reply.message);
  rt.dialogs.toast(shown === 'Bad credentials' ? TEXTS.wrongPassword : (shown ?? TEXTS.loginFailed));
}

export function codeLoginError(rt: Runtime, failure: RequestFailure): void {
  if (!failure.body) return;
  const shown = text(readErrorReply(failure.body).error_description);
  if (shown !== null) rt.dialogs.toast(shown);
}
