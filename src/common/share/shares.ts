/**
 * The page's share sender: the phone's share services, the choice of chat or
 * timeline, authorisation, and sending with one resend on a thumbnail failure.
 */
import type { Runtime, ShareError, ShareService, TimerId } from '../../platform/contract';
import { appConfig } from '../config';
import type { ShareContent } from './share-link';

export const SCENE_CHAT = 'WXSceneSession';
export const SCENE_TIMELINE = 'WXSceneTimeline';
const WAITING_AT_MOST = 5000;

export interface MiniProgramTarget {
  id: string;
  path: string;
}

export interface ShareKit {
  /** Services by id; empty until `shares_init` has heard back. */
  readonly shares: Map<string, ShareService>;
  /** Failed sends of the current message that led to a resend (0 or 1). */
  readonly sharecount: number;
  shares_init(content?: ShareContent): Promise<void>;
  /** The tap of the page's share control wired by `shares_init` with a message. */
  tapShareButton(): Promise<void>;
  wx_share(content: ShareContent): Promise<void>;
  wx_share_action(id: string | null | undefined, scene: string, content: ShareContent): Promise<void>;
  wx_share_message(service: ShareService, scene: string, content: ShareContent): Promise<void>;
  wx_min_program(target: MiniProgramTarget): Promise<void>;
}

/**
 * Reads the numeric code of whatever a send rejected with. A rejection without one, or with a code
 * that is text such as '-2', gives null and is handled as any other failure.
 */
const codeOf = (error: unknown): number | null => {
  const code = (error as Partial<ShareError> | null)?.code;
  return typeof code === 'number' ? code : null;
};

/**
 * The count, the kept message and the timer live in this closure, so all calls on one kit share
 * them, and two kits do not affect each other.
 */
export function createShares(rt: Runtime): ShareKit {
  const shares = new Map<string, ShareService>();
  let sharecount = 0;
  let wired: ShareContent | null = null;
  let waitingTimer: TimerId | null = null;

  // The timer is cleared along with the indicator; left running, it could close the indicator of a
  // later message too early.
  const closeWaiting = () => {
    if (waitingTimer !== null) rt.clock.clearTimeout(waitingTimer);
    waitingTimer = null;
    rt.dialogs.closeWaiting();
  };

  // Sends one message and turns its outcome into a toast, a resend or silence. A resend is a call
  // to itself, told from a first send only by `sharecount`. Failed sends are handled here and do
  // not reject.
  async function wx_share_message(service: ShareService, scene: string, content: ShareContent): Promise<void> {
    rt.dialogs.showWaiting();
    // A resend arrives with the first send's timer still running; replacing it gives the resend
    // its own full 5000 ms.
    if (waitingTimer !== null) rt.clock.clearTimeout(waitingTimer);
    // The user may stay in the messaging app; the indicator must not wait for them.
    waitingTimer = rt.clock.setTimeout(closeWaiting, WAITING_AT_MOST);
    const thumb = sharecount > 0 ? appConfig(rt).logo : content.img;
    try {
      await service.send({
        extra: { scene },
        href: content.href,
        title: content.title,
        content: content.content,
        thumbs: [thumb],
      });
    } catch (error) {
      const code = codeOf(error);
      if (code === -2) {
        closeWaiting();
        rt.dialogs.toast('已取消分享', { position: 'middle' });
        sharecount = 0;
      } else if (code === -3 || code === -8) {
        sharecount++;
        // With -8 and then -3 the count goes 0 to 1, which resends with the logo, then 1 to 2,
        // which ends in the failure toast and a count of 0. The indicator is not closed between
        // the two sends.
        if (sharecount < 2) return wx_share_message(service, scene, content);
        sharecount = 0;
        closeWaiting();
        rt.dialogs.toast('分享失败', { position: 'middle' });
      } else {
        // No toast and no reset here: after a resend the count stays 1, and the next message
        // starts with the logo.
        closeWaiting();
      }
      return;
    }
    // Reached only when the send succeeded, since the catch branch returns.
    closeWaiting();
    rt.dialogs.toast(`分享到"${service.description}"成功！ `, { position: 'middle' });
    sharecount = 0;
  }

  async function wx_share_action(id: string | null | undefined, scene: string, content: ShareContent): Promise<void> {
    const service = id ? shares.get(id) : undefined;
    if (!service) return;
    if (!service.authenticated) {
      try {
        await service.authorize();
      } catch {
        return; // a refused authorisation is silent
      }
    }
    await wx_share_message(service, scene, content);
  }

  async function wx_share(content: ShareContent): Promise<void> {
    // Choices 0 and 1 follow the order of the buttons; any other answer, such as cancelling,
    // shares nothing.
    const choice = await rt.dialogs.actionSheet({
      cancel: '取消',
      buttons: [{ title: '发送给微信好友' }, { title: '分享到微信朋友圈' }],
    });
    if (choice === 0) await wx_share_action('weixin', SCENE_CHAT, content);
    else if (choice === 1) await wx_share_action('weixin', SCENE_TIMELINE, content);
  }

  return {
    shares,
    // A getter, because a plain property would keep the 0 the count had when the kit was made.
    get sharecount() {
      return sharecount;
    },
    async shares_init(content) {
      let services: ShareService[];
      try {
        services = await rt.share.services();
      } catch {
        return; // no share services: the page shares nothing, silently
      }
      // Entries are keyed by id, so a repeated call refreshes a service instead of adding it
      // twice.
      for (const service of services) shares.set(service.id, service);
      // Kept only once the services have arrived; a call without a message leaves an earlier one
      // in place.
      if (content) wired = content;
    },
    async tapShareButton() {
      if (wired) await wx_share(wired);
    },
    wx_share,
    wx_share_action,
    wx_share_message,
    async wx_min_program(target) {
      const service = shares.get('weixin');
      if (!service) {
        // Not awaited, so the caller goes on without waiting for the user to close the alert.
        void rt.dialogs.alert('当前环境不支持微信操作!');
        return;
      }
      // A failed launch is logged and goes no further; the caller's promise still resolves.
      await service
        .launchMiniProgram({ id: target.id, path: target.path, type: 0 })
        .catch((error: unknown) => rt.console.log(`mini program failed: ${String(error)}`));
    },
  };
}
