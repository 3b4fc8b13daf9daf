/**
 * In-memory state of the running stand-ins that is not record data: captchas, SMS codes
 * and the version reply. Codes live here only; no HTTP route reads them back.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { SlidingWindowLimit } from './http/rate-limit';

export type VersionMode = 'current' | 'optional' | 'forced' | 'unanswered';

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const SMS_TTL_MS = 5 * 60 * 1000;
/** One code per phone a minute (the app's own lock) and a few an hour, as an SMS gateway allows. */
export const SMS_INTERVAL_MS = 60 * 1000;
export const SMS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
export const SMS_ONCE_A_MINUTE = '验证码每分钟可以获取一次';
export const SMS_HOURLY_LIMIT = `验证码每小时最多获取${SMS_PER_HOUR}次，请稍后再试`;
/** One client (address) may have codes sent to a few phones in ten minutes, not to a hundred. */
export const SMS_PER_CLIENT = 10;
export const SMS_CLIENT_WINDOW_MS = 10 * 60 * 1000;
export const SMS_CLIENT_LIMIT = '获取验证码过于频繁，请稍后再试';

export type SmsSent = { key: string; code: string } | { refused: string };

interface Captcha {
  code: string;
  expiresAt: number;
}
interface SmsCode {
  phone: string;
  code: string;
  expiresAt: number;
}

export class StandinState {
  private readonly captchas = new Map<string, Captcha>();
  private readonly smsByKey = new Map<string, SmsCode>();
  private readonly latestSmsKey = new Map<string, string>();
  /** Send times of the last hour, by phone. */
  private readonly smsSentAt = new Map<string, number[]>();
  versionMode: VersionMode = 'current';
  private readonly smsByClient: SlidingWindowLimit;

  constructor(readonly now: () => number = () => Date.now()) {
    this.smsByClient = new SlidingWindowLimit(SMS_PER_CLIENT, SMS_CLIENT_WINDOW_MS, now);
  }

  addCaptcha(code: string): string {
    for (const [key, entry] of this.captchas) if (entry.expiresAt <= this.now()) this.captchas.delete(key);
    const uuid = randomUUID();
    this.captchas.set(uuid, { code, expiresAt: this.now() + CAPTCHA_TTL_MS });
    return uuid;
  }

  captchaCode(uuid: string): string | undefined {
    return this.captchas.get(uuid)?.code;
  }

  /** One try per captcha: it is spent whether or not the code matches. */
  takeCaptcha(uuid: string | undefined, typed: string | undefined): 'ok' | 'missing' | 'wrong' {
    const entry = uuid ? this.captchas.get(uuid) : undefined;
    if (!entry || !uuid) return 'missing';
    this.captchas.delete(uuid);
    if (entry.expiresAt <= this.now()) return 'missing';
    return (typed ?? '').trim().toLowerCase() === entry.code.toLowerCase() ? 'ok' : 'wrong';
  }

  /**
   * A new code for the phone, unless the phone had one within the minute or its hourly few,
   * or the asking client (its address) had its few within ten minutes.
   */
  addSmsCode(phone: string, client = ''): SmsSent {
    const now = this.now();
    for (const [k, entry] of this.smsByKey) if (entry.expiresAt <= now) this.smsByKey.delete(k);
    for (const [p, times] of this.smsSentAt) if (times[times.length - 1]! <= now - HOUR_MS) this.smsSentAt.delete(p);
    const sent = (this.smsSentAt.get(phone) ?? []).filter((t) => t > now - HOUR_MS);
    if (sent.length > 0 && sent[sent.length - 1]! > now - SMS_INTERVAL_MS) return { refused: SMS_ONCE_A_MINUTE };
    if (sent.length >= SMS_PER_HOUR) return { refused: SMS_HOURLY_LIMIT };
    if (!this.smsByClient.take(client)) return { refused: SMS_CLIENT_LIMIT };
    this.smsSentAt.set(phone, [...sent, now]);
    const key = randomUUID();
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    this.smsByKey.set(key, { phone, code, expiresAt: now + SMS_TTL_MS });
    this.latestSmsKey.set(phone, key);
    return { key, code };
  }

  /** Forgets the phone's sends and the clients' counts, as if an hour had passed (the app's tests run a clock of their own). */
  clearSmsLimit(phone: string): void {
    this.smsSentAt.delete(phone);
    this.smsByClient.clear();
  }

  smsCode(phone: string): string | undefined {
    const key = this.latestSmsKey.get(phone);
    return key ? this.smsByKey.get(key)?.code : undefined;
  }

  /** One try per code request; returns the phone the code was sent to when it matches. */
  takeSmsCode(key: string | undefined, phone: string | undefined, typed: string | undefined): boolean {
    const entry = key ? this.smsByKey.get(key) : undefined;
    if (!entry || !key) return false;
    this.smsByKey.delete(key);
    return entry.expiresAt > this.now() && entry.phone === phone && entry.code === (typed ?? '').trim();
  }
}
