/**
 * The messaging service's side of the share card: the site's application id and
 * the ticket with which the business server signs a page's address. Both
 * stand-ins get the same account, made anew at each start.
 */
import { createHash, randomBytes } from 'node:crypto';

export interface MessagingAccount {
  appId: string;
  ticket: string;
}

export function newMessagingAccount(): MessagingAccount {
  return { appId: 'wxstandin' + randomBytes(4).toString('hex'), ticket: randomBytes(24).toString('base64url') };
}

export interface SignedPage {
  nonceStr: string;
  timestamp: number;
  url: string;
}

/** The signature of a page's address: SHA-1 over the ticket, nonce, time stamp and address. */
export function pageSignature(account: MessagingAccount, page: SignedPage): string {
  const text = `jsapi_ticket=${account.ticket}&noncestr=${page.nonceStr}&timestamp=${page.timestamp}&url=${page.url}`;
  return createHash('sha1').update(text).digest('hex');
}

export function signPage(account: MessagingAccount, url: string, now = Date.now()) {
  const page = { nonceStr: randomBytes(8).toString('hex'), timestamp: Math.floor(now / 1000), url };
  return {
    appId: account.appId,
    timestamp: page.timestamp,
    nonceStr: page.nonceStr,
    signature: pageSignature(account, page),
  };
}
