/**
 * What a successful HTTP reply of a save, update or delete says. A body that
 * carries a refusal (a `code` that is neither 0 nor 200, as number or text, or
 * `success` false) is not a success, even though the status was fine: the
 * user sees the server's message and keeps the form or the record.
 */
export const REFUSAL_FALLBACK = '操作失败，请重试！';

function isRefusingCode(code: unknown): boolean {
  if (code === undefined || code === null || code === '') return false;
  const text = String(code).trim();
  return text !== '0' && text !== '200';
}

/** The message of a refusing reply, or null when the reply counts as success. */
export function refusalOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const body = reply as Record<string, unknown>;
  if (!isRefusingCode(body.code) && body.success !== false) return null;
  for (const key of ['msg', 'message'] as const) {
    const text = body[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return REFUSAL_FALLBACK;
}
