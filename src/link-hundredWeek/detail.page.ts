/**
 * The work detail, one logic for the four kinds: reading mode (like, share
 * when released) or audit mode (pass, fail with a comment). On going back it
 * tells its opener what changed: the audit first, then the like state.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { definePage, type PageDefinition } from '../platform/page';
import { muiAjaxConfig } from '../common/ajax-config';
import { business } from '../common/business';
import { appConfig } from '../common/config';
import { JSON_CONTENT_TYPE } from '../common/request';
import { createShares } from '../common/share/shares';
import type { ShareContent } from '../common/share/share-link';
import { thumbnailQuery } from '../common/thumbnail';
import { dateFormatChine } from './dates';
import { KINDS, kindFolder } from './kinds';
import type { DetailState } from './pages-common';
import { createVoicePlayer, type VoicePlayer } from './voice-player';
import { failureMessage, workActions, type LikeRecord } from './work-actions';
import {
  WORK_KINDS,
  imageUrls,
  isFailed,
  isLikedByMe,
  isReleased,
  sectionPictures,
  textBody,
  voiceMedia,
  type CentenaryWork,
  type TextBody,
  type VoiceMedia,
  type WorkKind,
  type WorkRecordReply,
} from './work';

export const COMMENT_TITLE = '请输入你对作品的评语';
export const COMMENT_HINT = '请输入...';
export const COMMENT_BUTTONS = ['再看看', '确定'];
export const BLANK_COMMENT = '评语不能为空或空格，请重新输入！';
export const BLANK_COMMENT_DELAY = 150;
export const AUDIT_DONE = '操作成功！';
export const AUDIT_FAILED = '操作失败，请重试！';
export const FAILED_REASON = '未通过原因：';
/**
 * Gives a grid side of (412 - 52) / 3 = 120 until `setBodyWidth` is called with another width.
 */
const DEFAULT_BODY_WIDTH = 412;

/**
 * `LikeRecord` adds `fab`, `fabVal` and `likeNum`. The model itself is handed to `workActions` as
 * that record, and `back` reads the three fields from it.
 */
export interface DetailModel extends LikeRecord {
  kind: WorkKind;
  title: string;
  productId: string;
  state: DetailState;
  thumbPath: string;
  /**
   * True once the server has accepted a verdict; `back` then reports the audit to the opener.
   */
  isOperate: boolean;
  comment: string;
  /**
   * Set after any answered read, even one with an error code, but left false when the request
   * itself fails.
   */
  isLoaded: boolean;
  /**
   * Null until a read succeeds, so every getter built on it has a fallback.
   */
  obj: CentenaryWork | null;
  /** The side of an image work's grid picture, from the body's width. */
  gridSide: number;
  readonly released: boolean;
  readonly liked: boolean;
  readonly createTime: string;
  readonly secondButton: string;
  readonly images: string[];
  readonly text: TextBody;
  /** Every picture of a text work in reading order (sections or pages). */
  readonly textPictures: string[];
  readonly voice: VoiceMedia;
  player: VoicePlayer;
  share: ShareContent | null;
  setBodyWidth(width: number): void;
  gridPicture(url: string): string;
  load(): Promise<void>;
  like(): void;
  pass(): Promise<void>;
  refuse(): Promise<void>;
  showImg(urls: string[], index: number): void;
  callTel(): void;
  tapShare(): void;
  back(): void;
}

/** The share message of a released work. */
export function shareContentOf(rt: Runtime, kind: WorkKind, work: CentenaryWork): ShareContent {
  const config = appConfig(rt);
  return {
    title: String(work.title ?? ''),
    content: [
      `作者：${work.author ?? ''}`,
      `作品类型：【${work.moduleDetailTitle ?? ''}】`,
      `支部名称：${work.auditName ?? ''}`,
    ].join('\n'),
    href: `${config.sharesPath}/hundredWeek/${kind}/index.html?id=${encodeURIComponent(String(work.id))}`,
    img: KINDS[kind].shareThumbnail(work, config.logo),
  };
}

/**
 * Builds the page of one kind; what differs between kinds comes from `KINDS` and the few checks on
 * `kind`. The helpers above `model` mention it before it is declared, which works because they run
 * only after setup has passed that point.
 */
function detailPage(kind: WorkKind): PageDefinition {
  const traits = KINDS[kind];
  return definePage(`${kindFolder(kind)}/detail`, ({ rt }) => {
    // What the opener passed along: a missing `productId` becomes an empty text, and any `state`
    // other than "appr" means reading mode.
    const extras = rt.windows.current().extras;
    const ajax = muiAjaxConfig(rt);
    const shares = createShares(rt);

    // Both values are encoded because the reason is free text: "a&b" travels as "a%26b" and cannot
    // split the query.
    const auditPath = (passOrNot: 0 | 1, reason: string) =>
      `${traits.paths.audit}?id=${encodeURIComponent(model.productId)}&passOrNot=${passOrNot}&reason=${encodeURIComponent(reason)}`;

    // Sends a verdict, 1 for pass and 0 for fail, and leaves the page only on success. After
    // either kind of failure the page stays open with `isOperate` unchanged, so the verdict can be
    // sent again.
    const sendAudit = async (passOrNot: 0 | 1, reason: string) => {
      // An audio work stops playing before either verdict goes out.
      if (kind === 'voice' && model.voice.opusType === 1) model.player.pause();
      // The verdict travels wholly in the query, hence the `undefined` body.
      const reply = await business(rt).post<{ code?: number } | null>(auditPath(passOrNot, reason), undefined, {
        contentType: JSON_CONTENT_TYPE,
        onFailure: false,
        beforeSend: ajax.beforeSend,
        complete: ajax.complete,
      });
      if (!reply.ok) {
        void rt.dialogs.alert(failureMessage(reply.failure));
        return;
      }
      // A reply without data also lands here, since its code is `undefined` and not 0.
      if (reply.data?.code !== 0) {
        void rt.dialogs.alert(AUDIT_FAILED);
        return;
      }
      // Only an audit the server took makes the audit list drop the work.
      model.isOperate = true;
      // Awaited so that the page does not go back before the alert has finished; `back` then finds
      // `isOperate` already set.
      await rt.dialogs.alert(AUDIT_DONE);
      model.back();
    };

    // Methods and getters go through `model`, the reactive proxy, so that Vue notices their reads
    // and writes. The getters are not cached: each read computes from the current `obj`.
    const model: DetailModel = reactive({
      kind,
      title: typeof extras.title === 'string' ? extras.title : '',
      productId: String(extras.productId ?? ''),
      state: extras.state === 'appr' ? 'appr' : 'read',
      thumbPath: traits.paths.resource,
      isOperate: false,
      fab: false,
      fabVal: 0,
      likeNum: 0,
      comment: '',
      isLoaded: false,
      obj: null as CentenaryWork | null,
      gridSide: 0,
      player: createVoicePlayer(),
      share: null as ShareContent | null,

      get released() {
        return model.obj !== null && isReleased(model.obj);
      },
      get liked() {
        return model.obj !== null && isLikedByMe(model.obj);
      },
      // Type "D" leaves the date's text unchanged, so the formatter's only effect here is "-" for
      // an empty date; kinds that do not format show an empty text instead.
      get createTime() {
        const time = model.obj?.createTime;
        return traits.formatsCreateTime ? dateFormatChine(time, 'D') : String(time ?? '');
      },
      // Before the work has arrived, the label is chosen from a record holding nothing but the id.
      get secondButton() {
        return traits.secondAuditButton(model.obj ?? { id: model.productId });
      },
      get images() {
        return model.obj ? imageUrls(model.obj) : [];
      },
      get text() {
        return textBody(model.obj ?? { id: '' });
      },
      get textPictures() {
        const body = model.text;
        return body.type === 2 ? body.pages : sectionPictures(body.sections);
      },
      get voice() {
        return voiceMedia(model.obj?.voiceUrl);
      },

      // Three pictures share the width left after 52: 375 gives 323 / 3, rounded down to 107. A
      // width below 52 gives 0, never a negative side.
      setBodyWidth(width: number) {
        model.gridSide = Math.max(0, Math.floor((width - 52) / 3));
      },
      // Asks for twice the shown side, so a side of 120 requests a 240 by 240 picture.
      gridPicture(url: string) {
        return thumbnailQuery(url, 'm_fill', model.gridSide * 2, model.gridSide * 2);
      },

      // Reads the work by `productId` and fills what depends on it: the earlier audit message for
      // a failed work, the share content for a released one. An answered error shows the server's
      // message and leaves `obj` null.
      async load() {
        const reply = await business(rt).get<WorkRecordReply | null>(traits.paths.findById, { id: model.productId });
        if (!reply.ok) return;
        const work = reply.data?.data;
        if (reply.data?.code === 0 && work && typeof work === 'object') {
          model.obj = work;
          if (isFailed(work)) model.comment = String(work.auditMsg ?? '');
          if (isReleased(work)) {
            // Kept in the model as well as passed to the share module; for a work not released it
            // stays null.
            model.share = shareContentOf(rt, kind, work);
            void shares.shares_init(model.share);
          }
        } else {
          void rt.dialogs.alert(String(reply.data?.msg ?? ''));
        }
        model.isLoaded = true;
      },

      // Does nothing before the work is loaded. `actions` is created below the model and is in
      // place before a tap can come.
      like() {
        if (model.obj) void actions.thumbsup(model.obj, true);
      },

      async pass() {
        await sendAudit(1, '');
      },

      // Asks for the comment and sends a fail verdict with it. Index 1 is "确定" in
      // `COMMENT_BUTTONS`; any other answer gives up without a request.
      async refuse() {
        const answer = await rt.dialogs.prompt('', COMMENT_TITLE, COMMENT_HINT, COMMENT_BUTTONS);
        if (answer.index !== 1) return;
        const reason = answer.value.trim();
        // A comment of spaces alone trims to an empty text: nothing is sent, and the alert follows
        // 150 ms after the prompt was answered. Otherwise the trimmed text is what goes out.
        if (reason === '') {
          rt.clock.setTimeout(() => void rt.dialogs.alert(BLANK_COMMENT), BLANK_COMMENT_DELAY);
          return;
        }
        await sendAudit(0, reason);
      },

      showImg(urls: string[], index: number) {
        rt.dialogs.previewImage(urls, index);
      },

      callTel() {
        const tel = String(model.obj?.tel ?? '');
        if (tel !== '') rt.device.dial(tel);
      },

      tapShare() {
        void shares.tapShareButton();
      },

      // Both events are sent before the window goes back and only if there is an opener. The like
      // event carries the final state and count, so the opener needs no new read.
      back() {
        const opener = rt.windows.opener();
        if (opener) {
          if (model.isOperate) rt.events.send(opener.name, 'textApprovalRefresh', { productId: model.productId });
          if (model.fab)
            rt.events.send(opener.name, 'fabDetailRefresh', {
              fabId: model.obj?.id ?? model.productId,
              fabVal: model.fabVal,
              likeNum: model.likeNum,
            });
        }
        rt.windows.back();
      },
    });

    // Has to follow the model, which it takes as the like record shared with `back`.
    const actions = workActions(rt, traits, { likeRecord: model });
    model.setBodyWidth(DEFAULT_BODY_WIDTH);
    // The platform's back takes the same path as the page's own button, so the opener hears of
    // changes either way.
    rt.hooks.onBack(() => model.back());
    // Not awaited: the page is returned at once and shows its fallbacks until the reply fills
    // `obj`.
    void model.load();
    return model;
  });
}

/**
 * One definition per entry of `WORK_KINDS`, keyed by kind. `Object.fromEntries` loses the key
 * type, so the cast restores it.
 */
export const DETAIL_PAGES = Object.fromEntries(WORK_KINDS.map((kind) => [kind, detailPage(kind)])) as Record<
  WorkKind,
  PageDefinition
>;
