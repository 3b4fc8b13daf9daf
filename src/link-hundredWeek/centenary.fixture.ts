/**
 * The centenary pages on a fake phone against the stand-ins, through the
 * request gate (record, hold or answer a path), signed in as a seeded
 * account, each page opened from a page-less window as the module page or a
 * list would open it.
 */
import { useGatedPhone, type GatedPhone } from '../common/gated-phone.fixture';
import { CENTENARY_ACTIVITY } from '../../standin/seed/centenary';
import type { CentenaryWork, WorkKind } from './work';

export { CENTENARY_ACTIVITY };

export const WINDOW_EVENTS = ['fabDetailRefresh', 'textApprovalRefresh'];

export function useCentenaryPhone() {
  return useGatedPhone(WINDOW_EVENTS);
}

/** Rows for a canned list reply: `n` works with ids from `from`. */
export function rows(n: number, from = 1, extra: Partial<CentenaryWork> = {}): CentenaryWork[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `作品${from + i}`,
    stateMsg: '已发布',
    likeNum: 0,
    isLiked: 0,
    coverUrl: 'http://127.0.0.1/x.png',
    ...extra,
  }));
}

export const listPath = (kind: WorkKind, operation = 'findAll') => `/api-b/centenaryActivity/${kind}/${operation}`;

/** Opens a gallery and waits for its first reload. */
export async function openGallery<M extends { tips: string; refreshing: boolean }>(
  phone: GatedPhone,
  kind: WorkKind,
  moduleId: number,
  isEnd = 0,
  title = '作品',
) {
  const rt = await phone.open(`link-hundredWeek/${kind}Page/index`, `${kind}Page`, {
    moduleId,
    type: kind,
    title,
    isEnd,
  });
  const model = phone.fake.model<M>(`${kind}Page`);
  await phone.fake.until(() => !model.refreshing);
  return { rt, model };
}
