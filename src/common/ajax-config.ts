/**
 * The shared request settings `muiAjaxConfig`, for the pages whose calls name
 * them (the sign-ins, registration, the administrator confirmation): the
 * waiting indicator with the mask, and the failure variants. Every other call
 * goes through the service client (`business.ts`), which adds the same
 * authorisation, time-out and failure handling.
 */
import type { Runtime } from '../platform/contract';
import { TIMEOUT, ajaxMask, authHeaders } from './config';
import {
  codeError,
  codeLoginError,
  error,
  getCurrentError,
  loginError,
  pulldownRefreshError,
  pullupRefreshError,
  saveError,
  type CodeTarget,
  type PulldownTarget,
  type PullupTarget,
  type SaveTarget,
  type StatusTarget,
} from './failure';
import { JSON_CONTENT_TYPE, type RequestFailure } from './request';

export interface MuiAjaxConfig {
  headers(): Record<string, string>;
  timeout: number;
  contentType: string;
  /** The waiting indicator (empty text) and `ajaxMask` over the page. */
  beforeSend(): void;
  /** Closes both, after success and after failure. */
  complete(): void;
  error(failure: RequestFailure): void;
  pulldownRefreshError(failure: RequestFailure, target: PulldownTarget): void;
  pullupRefreshError(failure: RequestFailure, target: PullupTarget): void;
  saveError(failure: RequestFailure, target: SaveTarget): void;
  getCurrentError(failure: RequestFailure, target: StatusTarget): void;
  codeError(failure: RequestFailure, target: CodeTarget): void;
  loginError(failure: RequestFailure): void;
  codeLoginError(failure: RequestFailure): void;
}

export function muiAjaxConfig(rt: Runtime): MuiAjaxConfig {
  const mask = ajaxMask(rt);
  return {
    headers: () => authHeaders(rt),
    timeout: TIMEOUT,
    contentType: JSON_CONTENT_TYPE,
    beforeSend: () => {
      rt.dialogs.showWaiting('');
      mask.show();
    },
    complete: () => {
      rt.dialogs.closeWaiting();
      mask.close();
    },
    error: (failure) => error(rt, failure),
    pulldownRefreshError: (failure, target) => pulldownRefreshError(rt, failure, target),
    pullupRefreshError: (failure, target) => pullupRefreshError(rt, failure, target),
    saveError: (failure, target) => saveError(rt, failure, target),
    getCurrentError: (failure, target) => getCurrentError(rt, failure, target),
    codeError: (failure, target) => codeError(rt, failure, target),
    loginError: (failure) => loginError(rt, failure),
    codeLoginError: (failure) => codeLoginError(rt, failure),
  };
}
