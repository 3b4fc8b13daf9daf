/**
 * The phone's share service to the messaging app, played by a host card on
 * which the tester picks the outcome the messaging app would report.
 */
import type { ShareError, ShareMessage, ShareService, ShareServices } from '../contract';
import type { DialogLayer } from './dialog-layer';

export const SHARE_CHOICES = ['成功', '取消', '失败(-3)', '失败(-8)'] as const;

/** The outcome of a share card choice (-1 is the back key): undefined for success, else the error. */
export function shareOutcome(choice: number): ShareError | undefined {
  switch (choice) {
    case 0:
      return undefined;
    case 2:
      return { code: -3, message: '分享失败' };
    case 3:
      return { code: -8, message: '分享失败' };
    default:
      return { code: -2, message: '用户取消' };
  }
}

/** The card's title: the scene comes in `extra` from the app's share sender, or as `scene` itself. */
export function shareCardTitle(message: ShareMessage): string {
  const scene = message.scene ?? message.extra?.scene;
  return `分享到${scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'}`;
}

export function createHostShare(dialogs: DialogLayer): ShareServices {
  const weixin: ShareService = {
    id: 'weixin',
    description: '微信',
    authenticated: true,
    authorize: async () => {},
    async send(message: ShareMessage) {
      const lines = [message.title, message.content, message.href].filter(
        (l): l is string => typeof l === 'string' && l !== '',
      );
      const choice = await dialogs.card({
        kind: 'share',
        title: shareCardTitle(message),
        lines,
        image: message.thumbs?.[0],
        link: message.href,
        buttons: [...SHARE_CHOICES],
      });
      const error = shareOutcome(choice);
      if (error) throw error;
    },
    async launchMiniProgram(options) {
      const choice = await dialogs.card({
        kind: 'miniProgram',
        title: '打开微信小程序',
        lines: [options.id, options.path ?? ''].filter((l) => l !== ''),
        buttons: ['打开', '取消'],
      });
      if (choice !== 0) throw { code: -2, message: '用户取消' } satisfies ShareError;
    },
  };
  return { services: async () => [weixin] };
}
