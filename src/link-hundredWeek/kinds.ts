/**
 * What differs between the four kinds of work, as one table: every gallery,
 * list and detail page reads its kind's row instead of being copied per kind.
 */
import { thumbnailQuery } from '../common/thumbnail';
import { WORK_STATE, workPaths, type CentenaryWork, type WorkKind, type WorkPaths } from './work';

/** How a gallery draws a work: the image waterfall, a text card, a video card. */
export type CardLayout = 'waterfall' | 'text' | 'video';

/** The event the kind's editor sends the my-works list on going back. */
export type EditEvent = 'imageEditRefresh' | 'textEditRefresh' | 'videoEditRefresh';

export interface KindTraits {
  kind: WorkKind;
  paths: WorkPaths;
  /** Rows per page of the gallery. */
  limit: number;
  card: CardLayout;
  /** The share message's picture: the cover's 100 x 100 thumbnail, or the default picture. */
  shareThumbnail(work: CentenaryWork, logo: string): string;
  /** The audit bar's second button. */
  secondAuditButton(work: CentenaryWork): string;
  editEvent: EditEvent;
  /** The detail pages of image and video show the creation time through `dateFormatChine` "D". */
  formatsCreateTime: boolean;
  /** The audit list's right part: the cover (preview on tap) or a button "点击审批". */
  auditCover: boolean;
}

export const SHARE_THUMBNAIL = { mode: 'm_fill', height: 100, width: 100 } as const;

const coverThumbnail = (work: CentenaryWork, logo: string) =>
  work.coverUrl
    ? thumbnailQuery(work.coverUrl, SHARE_THUMBNAIL.mode, SHARE_THUMBNAIL.height, SHARE_THUMBNAIL.width)
    : logo;
const defaultPicture = (_work: CentenaryWork, logo: string) => logo;
const failButton = () => '不通过';

export const KINDS: Record<WorkKind, KindTraits> = {
  image: {
    kind: 'image',
    paths: workPaths('image'),
    limit: 10,
    card: 'waterfall',
    shareThumbnail: coverThumbnail,
    secondAuditButton: failButton,
    editEvent: 'imageEditRefresh',
    formatsCreateTime: true,
    auditCover: true,
  },
  text: {
    kind: 'text',
    paths: workPaths('text'),
    limit: 10,
    card: 'text',
    shareThumbnail: defaultPicture,
    secondAuditButton: (work) => (work.stateMsg === WORK_STATE.released ? '撤回' : '不通过'),
    editEvent: 'textEditRefresh',
    formatsCreateTime: false,
    auditCover: false,
  },
  video: {
    kind: 'video',
    paths: workPaths('video'),
    limit: 6,
    card: 'video',
    shareThumbnail: coverThumbnail,
    secondAuditButton: failButton,
    editEvent: 'videoEditRefresh',
    formatsCreateTime: true,
    auditCover: true,
  },
  voice: {
    kind: 'voice',
    paths: workPaths('voice'),
    limit: 10,
    card: 'text',
    shareThumbnail: defaultPicture,
    secondAuditButton: failButton,
    // The voice editor sends no event; its list listens to the text editor's.
    editEvent: 'textEditRefresh',
    formatsCreateTime: false,
    auditCover: false,
  },
};

/** The folder of a kind's pages: `link-hundredWeek/imagePage` and its twins. */
export const kindFolder = (kind: WorkKind) => `link-hundredWeek/${kind}Page`;

/** The kind of a page address inside a kind folder ("link-hundredWeek/videoPage/detail" -> video). */
export function kindOfAddress(address: string): WorkKind {
  const match = /^link-hundredWeek\/(image|text|video|voice)Page\//.exec(address);
  if (!match) throw new Error(`not a works page: ${address}`);
  return match[1] as WorkKind;
}
