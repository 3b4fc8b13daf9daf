/**
 * The parameters of a share link, read by hand as the messaging client hands the
 * address over: after the first "?", split at "&" and "=", never percent-decoded,
 * the last of two equal names winning. A fragment stays part of the last value.
 */

export type LinkParams = Map<string, string | undefined>;

export function linkParams(address: string): LinkParams {
  const at = address.indexOf('?');
  const rest = at === -1 ? address : address.slice(at + 1);
  const params: LinkParams = new Map();
  for (const piece of rest.split('&')) {
    const parts = piece.split('=');
    params.set(parts[0], parts.length > 1 ? parts[1] : undefined);
  }
  return params;
}

/** A parameter's text as sent on: a missing one or one without a value is empty. */
export const paramText = (params: LinkParams, name: string): string => params.get(name) ?? '';
