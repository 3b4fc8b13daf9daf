/**
 * The work actions of the lists and detail pages: like or unlike under the
 * page's one like lock, delete after a confirm, and open the editor for a
 * change. The lock is taken from the tap to the reply and then for two ticks
 * of 800 ms; a failed request frees it at once.
 */
import type { Runtime, TimerId } from '../platform/contract';
import { business } from '../common/business';
import { JSON_CONTENT_TYPE, type RequestFailure } from '../common/request';
import { readErrorReply } from '../common/failure';
import { kindFolder, type KindTraits } from './kinds';
import { STATUS, type WorkListState } from './list-engine';
import { isLikedByMe, sameId, type CentenaryWork, type Key } from './work';

export const LIKE_TICK = 800;
/** The counter value at which the lock is free again: two ticks after the reply. */
const FREE_AT = 3;

export const TEXTS = {
  tooFast: '请勿频繁操作！',
  liked: '点赞成功！',
  unliked: '取消成功！',
  likeFailed: '点赞失败！',
  ended: '活动已结束',
  gone: '作品不存在或已删除',
  likeFailure: '点赞失败：',
  deleted: '删除成功！',
  deleteFailed: '删除失败！',
  retry: '操作失败，请重试！',
} as const;

export const EDITOR_WINDOW = 'textuploadEdit';
export const EDIT_TITLE = '修改作品';

export const deleteQuestion = (title: unknown) => `确认删除【${String(title ?? '')}】吗？`;

/** What a detail page reports on going back once the like state changed. */
export interface LikeRecord {
  fab: boolean;
  fabVal: number;
  likeNum: number;
}

interface CodeReply {
  code?: number;
  message?: string;
}

/** The failure kinds as the like's alert names them. */
const KIND_NAMES: Record<RequestFailure['kind'], string> = {
  http: 'error',
  network: 'error',
  timeout: 'timeout',
  parse: 'parsererror',
};

const bodyMessage = (failure: RequestFailure): string | null => {
  const message = readErrorReply(failure.body).message;
  return typeof message === 'string' && message !== '' ? message : null;
};

/** A failure body's `message`, or the retry text when it carries none. */
export function failureMessage(failure: RequestFailure): string {
  return bodyMessage(failure) ?? TEXTS.retry;
}

export interface WorkActions {
  thumbsup(row: CentenaryWork, record?: boolean): Promise<void>;
  deleteItem(path: string, row: CentenaryWork): Promise<void>;
  editItem(itemId: Key, moduleId: Key): void;
  /** Whether the like lock is taken (tests and the view's feedback). */
  readonly locked: boolean;
}

export function workActions(
  rt: Runtime,
  traits: KindTraits,
  page: { pageVue?: WorkListState; likeRecord?: LikeRecord } = {},
): WorkActions {
  let counter = 0;
  let ticker: TimerId | null = null;
  const free = () => {
    counter = 0;
    if (ticker !== null) rt.clock.clearInterval(ticker);
    ticker = null;
  };
  const post = (path: string) =>
    business(rt).post<CodeReply | null>(path, undefined, { contentType: JSON_CONTENT_TYPE, onFailure: false });

  return {
    get locked() {
      return counter > 0;
    },

    async thumbsup(row, record = false) {
      if (counter > 0) {
        void rt.dialogs.alert(TEXTS.tooFast);
        return;
      }
      counter = 1;
      const liked = isLikedByMe(row);
      const reply = await post(
        (liked ? traits.paths.unliked : traits.paths.liked) + encodeURIComponent(String(row.id)),
      );
      if (!reply.ok) {
        free();
        if (reply.failure.status === 400) rt.dialogs.toast(TEXTS.ended);
        // The work left the gallery after it was listed (withdrawn by an audit, deleted).
        else if (reply.failure.status === 404) rt.dialogs.toast(bodyMessage(reply.failure) ?? TEXTS.gone);
        else
          void rt.dialogs.alert(
            `${TEXTS.likeFailure}${KIND_NAMES[reply.failure.kind]}(${JSON.stringify({ status: reply.failure.status })})`,
          );
        return;
      }
      if (reply.data?.code === 0) {
        row.isLiked = liked ? 0 : 1;
        row.likeNum = Number(row.likeNum ?? 0) + (liked ? -1 : 1);
        rt.dialogs.toast(liked ? TEXTS.unliked : TEXTS.liked);
        if (record && page.likeRecord)
          Object.assign(page.likeRecord, { fab: true, fabVal: row.isLiked, likeNum: row.likeNum });
      } else {
        rt.dialogs.toast(TEXTS.likeFailed);
      }
      ticker = rt.clock.setInterval(() => {
        counter++;
        if (counter >= FREE_AT) free();
      }, LIKE_TICK);
    },

    async deleteItem(path, row) {
      const answer = await rt.dialogs.confirm(deleteQuestion(row.title), '', ['取消', '确认']);
      if (answer.index !== 1) return;
      const reply = await post(path + encodeURIComponent(String(row.id)));
      if (!reply.ok) {
        void rt.dialogs.alert(failureMessage(reply.failure));
        return;
      }
      if (reply.data?.code !== 0) {
        rt.dialogs.toast(TEXTS.deleteFailed);
        return;
      }
      const list = page.pageVue;
      if (list) {
        const at = list.datas.findIndex((entry) => sameId(entry.id, row.id));
        if (at >= 0) {
          list.datas.splice(at, 1);
          list.count = Math.max(0, list.count - 1);
          if (list.datas.length === 0) {
            list.tips = STATUS.empty;
            list.isShowLoading = 1;
            list.pullupOn = false;
          }
        }
      }
      rt.dialogs.toast(TEXTS.deleted);
    },

    editItem(itemId, moduleId) {
      rt.windows.open(`${kindFolder(traits.kind)}/save`, EDITOR_WINDOW, {
        extras: { title: EDIT_TITLE, moduleId, pageType: 'update', itemId },
      });
    },
  };
}
