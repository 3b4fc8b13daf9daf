/**
 * The service client every page calls its servers with, over `request`: the
 * address from the deployment settings, the authorisation header read from the
 * store at the call, the 15 s time-out and the shared failure handler. It
 * resolves with the outcome, so a caller reads the reply after `await`:
 *
 *   const reply = await business(rt).get<ListReply>(PREFIX + '/post/findAll', { page: 1 });
 *   if (reply.ok) model.list = reply.data.data;
 *
 * The token-free operations (version check, SMS code, captcha, the two
 * sign-ins) pass `auth: false` and send no Authorization header at all.
 */
import type { Runtime } from '../platform/contract';
import { TIMEOUT, appConfig, authHeaders } from './config';
import { error } from './failure';
import { JSON_CONTENT_TYPE, request, type Fields, type RequestFailure } from './request';

export type Reply<T> = { ok: true; data: T; status: number } | { ok: false; failure: RequestFailure };

export interface CallOptions {
  /** false: a token-free operation, sent without the Authorization header. */
  auth?: boolean;
  /** The bearer token to send instead of the stored one (a sign-in reading its own user). */
  token?: string;
  /** Sends the body as JSON text; otherwise as form fields (a `FormData` goes as multipart). */
  json?: boolean;
  /** The caller's own content type text (JSON when it names "application/json"), over `json`. */
  contentType?: string;
  /**
   * What a failure runs instead of the shared handler (a variant with its
   * clean-up); false leaves the failure to the caller, who reads it from the reply.
   */
  onFailure?: ((failure: RequestFailure) => void) | false;
  /** Milliseconds; 15000 unless given, 0 for none. */
  timeout?: number;
  /** Hands the reply over as text instead of reading it as JSON. */
  text?: boolean;
  /** Runs before the request goes and after its outcome is handled (the waiting indicator and mask). */
  beforeSend?: () => void;
  complete?: () => void;
}

export interface ServiceClient {
  get<T = unknown>(path: string, query?: Fields | string, options?: CallOptions): Promise<Reply<T>>;
  post<T = unknown>(path: string, body?: Fields | string | FormData, options?: CallOptions): Promise<Reply<T>>;
  put<T = unknown>(path: string, body?: Fields | string | FormData, options?: CallOptions): Promise<Reply<T>>;
}

type Method = 'GET' | 'POST' | 'PUT';

function client(rt: Runtime, base: () => string, authorised: boolean): ServiceClient {
  const authorisation = (options: CallOptions): Record<string, string> | null => {
    if (!authorised || options.auth === false) return null;
    return options.token !== undefined ? { Authorization: 'Bearer ' + options.token } : authHeaders(rt);
  };
  const send = async <T>(
    method: Method,
    path: string,
    data: Fields | string | FormData | undefined,
    options: CallOptions = {},
  ) => {
    let reply: Reply<T> | undefined;
    const onFailure = options.onFailure ?? ((failure: RequestFailure) => error(rt, failure));
    await request<T>(rt, base() + path, {
      method,
      data,
      headers: authorisation(options),
      contentType: options.contentType ?? (options.json ? JSON_CONTENT_TYPE : undefined),
      timeout: options.timeout ?? TIMEOUT,
      dataType: options.text ? 'text' : 'json',
      beforeSend: options.beforeSend,
      complete: options.complete,
      success: (body, status) => {
        reply = { ok: true, data: body, status };
      },
      error: (failure) => {
        reply = { ok: false, failure };
        if (onFailure) onFailure(failure);
      },
    });
    return reply!;
  };
  return {
    get: (path, query, options) => send('GET', path, query, options),
    post: (path, body, options) => send('POST', path, body, options),
    put: (path, body, options) => send('PUT', path, body, options),
  };
}

/** The business server (`domainName`); paths start with their gateway ("/api-b/...", "/sys/..."). */
export function business(rt: Runtime): ServiceClient {
  return client(rt, () => appConfig(rt).domainName, true);
}

/** The news server (`newsDynamicUrl`); its reads carry no authorisation. */
export function news(rt: Runtime): ServiceClient {
  return client(rt, () => appConfig(rt).newsDynamicUrl, false);
}
