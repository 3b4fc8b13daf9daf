/**
 * The SMS gateway the stand-ins play: a code "sent" to a phone is printed in the request
 * log with the number masked, and handed to whoever listens (the host shows it on the
 * phone frame as an incoming message). No HTTP route of the servers reads a code back.
 */

export interface SmsMessage {
  /** The number with its middle four digits masked: "138****0001". */
  to: string;
  code: string;
  text: string;
}

export type SmsListener = (message: SmsMessage) => void;

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '*'.repeat(phone.length);
}

export class SmsGateway {
  private readonly listeners = new Set<SmsListener>();

  subscribe(listener: SmsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers the code; `log` is the request's logger, so the line sits with the request it answers. */
  send(phone: string, code: string, log: { info(message: string): void }): void {
    const message: SmsMessage = { to: maskPhone(phone), code, text: `【禾岚党建】您的验证码为${code}，5分钟内有效。` };
    log.info(`SMS to ${message.to}: ${code}`);
    for (const listener of this.listeners) {
      try {
        listener(message);
      } catch {
        // A listener that fails loses its message; the code stays valid.
      }
    }
  }
}
