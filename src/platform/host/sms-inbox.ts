/**
 * Incoming text messages on the phone frame: the serving script streams the SMS codes
 * the stand-ins "send" (server-sent events at the injected `smsInbox` path), and each
 * one shows as the phone's message notification. Without the setting nothing listens.
 */
import type { DialogLayer } from './dialog-layer';

export const SMS_TITLE = '短信';

/** The text a message notification shows, or null for an event that is no message. */
export function messageText(data: string): string | null {
  try {
    const message = JSON.parse(data) as { to?: unknown; text?: unknown };
    if (typeof message.text !== 'string' || typeof message.to !== 'string') return null;
    return `${message.text}（发往 ${message.to}）`;
  } catch {
    return null;
  }
}

export function listenForSms(win: Window & typeof globalThis, path: string | undefined, dialogs: DialogLayer): void {
  if (!path || !path.startsWith('/')) return;
  const source = new win.EventSource(path);
  source.addEventListener('message', (event: MessageEvent) => {
    const text = messageText(String(event.data));
    if (text) dialogs.banner(SMS_TITLE, text, () => {});
  });
}
