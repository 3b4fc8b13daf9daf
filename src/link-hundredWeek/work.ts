/**
 * The centenary work: one record shape for the four kinds (image, text, video,
 * voice), the readers of its encoded media fields, its states and the paths of
 * its operations. Every reader accepts what a server may send (numbers as text,
 * malformed JSON) and gives no entries rather than breaking a page.
 */
import { PREFIX } from '../common/config';

export type WorkKind = 'image' | 'text' | 'video' | 'voice';
export const WORK_KINDS: readonly WorkKind[] = ['image', 'text', 'video', 'voice'];

export function isWorkKind(value: unknown): value is WorkKind {
  return typeof value === 'string' && (WORK_KINDS as readonly string[]).includes(value);
}

/** The state names the server writes in `stateMsg`. */
export const WORK_STATE = {
  draft: '草稿',
  verifying: '待审核',
  released: '已发布',
  failed: '未通过',
} as const;
export type WorkStateName = (typeof WORK_STATE)[keyof typeof WORK_STATE];

/** The `stateMsg` filters of the my-works and audit lists. */
export const STATE_FILTER = { release: 'release', verifying: 'verifying', all: '' } as const;

export type Key = string | number;

export interface TextPicture {
  img: string;
  describe: string;
}

export interface TextSection {
  content: string;
  imgContent: TextPicture[];
}

export interface CentenaryWork {
  id: Key;
  moduleDetailId?: Key;
  moduleDetailTitle?: string;
  sn?: string;
  title?: string;
  author?: string;
  tel?: string;
  unit?: string;
  auditUser?: Key;
  auditName?: string;
  createUser?: Key;
  createName?: string;
  createTime?: string | null;
  state?: number;
  stateMsg?: string;
  auditMsg?: string | null;
  viewNum?: number;
  likeNum?: number;
  isLiked?: number | null;
  /** image, video */
  coverUrl?: string | null;
  /** image: JSON text of the picture addresses */
  imageUrl?: string;
  /** image, video, voice */
  descr?: string | null;
  /** text: 1 sections, 2 page images; sent as text, read as number or text */
  type?: number | string;
  /** text: JSON text of the sections or of the page images */
  content?: string;
  /** video */
  videoUrl?: string | null;
  /** voice: the audio, or the video, ",v" and its cover */
  voiceUrl?: string | null;
}

/** What an editor reports to the list that opened it when it goes back. */
export interface WorkEditSummary {
  itemId: Key;
  title: string;
  author: string;
  stateMsg: string;
}

/** What a detail page reports to its opener after a like change. */
export interface WorkLikeState {
  fabId: Key;
  fabVal: number;
  likeNum: number;
}

export const sameId = (a: Key | undefined | null, b: Key | undefined | null): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const isReleased = (work: Pick<CentenaryWork, 'stateMsg'>): boolean => work.stateMsg === WORK_STATE.released;
/** Everything but a released work can be changed and deleted from my works. */
export const isChangeable = (work: Pick<CentenaryWork, 'stateMsg'>): boolean => !isReleased(work);
export const isFailed = (work: Pick<CentenaryWork, 'state' | 'stateMsg'>): boolean =>
  Number(work.state) === 0 && work.stateMsg === WORK_STATE.failed;
export const isLikedByMe = (work: Pick<CentenaryWork, 'isLiked'>): boolean => Number(work.isLiked) === 1;

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];

/** The picture addresses of an image work, in the order they were added. */
export function imageUrls(work: Pick<CentenaryWork, 'imageUrl'>): string[] {
  return textsOf(parseJson(work.imageUrl));
}

/** A text work's `type`: 2 for page images, 1 otherwise. */
export function textType(work: Pick<CentenaryWork, 'type'>): 1 | 2 {
  return String(work.type ?? '').trim() === '2' ? 2 : 1;
}

/** The sections of a text work of type 1; picture entries with an empty `img` are skipped. */
export function textSections(content: unknown): TextSection[] {
  const parsed = parseJson(content);
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((section): section is Record<string, unknown> => typeof section === 'object' && section !== null)
    .map((section) => ({
      content: typeof section.content === 'string' ? section.content : '',
      imgContent: (Array.isArray(section.imgContent) ? section.imgContent : [])
        .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
        .filter((entry) => typeof entry.img === 'string' && entry.img !== '')
        .map((entry) => ({
          img: entry.img as string,
          describe: typeof entry.describe === 'string' ? entry.describe : '',
        })),
    }));
}

/** The page images of a text work of type 2, in page order. */
export function textPages(content: unknown): string[] {
  return textsOf(parseJson(content));
}

export type TextBody = { type: 1; sections: TextSection[] } | { type: 2; pages: string[] };

export function textBody(work: Pick<CentenaryWork, 'type' | 'content'>): TextBody {
  return textType(work) === 2
    ? { type: 2, pages: textPages(work.content) }
    : { type: 1, sections: textSections(work.content) };
}

/** Every picture of the sections in reading order: what the numbering and the preview count. */
export function sectionPictures(sections: readonly TextSection[]): string[] {
  return sections.flatMap((section) => section.imgContent.map((entry) => entry.img));
}

/** The separator of a composite `voiceUrl`: video, ",v", cover. */
export const VOICE_VIDEO_MARK = ',v';

export type VoiceMedia = { opusType: 1; audio: string } | { opusType: 2; video: string; cover: string };

/** Reads a `voiceUrl`: more than one piece at ",v" is a video work with its cover. */
export function voiceMedia(voiceUrl: unknown): VoiceMedia {
  const text = typeof voiceUrl === 'string' ? voiceUrl : '';
  const pieces = text.split(VOICE_VIDEO_MARK);
  return pieces.length > 1 ? { opusType: 2, video: pieces[0], cover: pieces[1] } : { opusType: 1, audio: text };
}

export function joinVoiceUrl(video: string, cover: string): string {
  return video + VOICE_VIDEO_MARK + cover;
}

/** The paths of a kind's operations below the business gateway. */
export function workPaths(kind: WorkKind) {
  const resource = `${PREFIX}/centenaryActivity/${kind}`;
  return {
    resource,
    findAll: resource + '/findAll',
    findReleaseAll: resource + '/findReleaseAll',
    findAuditAll: resource + '/findAuditAll',
    findById: resource + '/findById',
    save: resource + '/save',
    update: resource + '/update',
    draftSave: resource + '/draft/save',
    draftUpdate: resource + '/draft/update',
    audit: resource + '/audit',
    /** With its query key, as the delete action takes it. */
    delete: resource + '/delete?id=',
    liked: resource + '/liked?id=',
    unliked: resource + '/unliked?id=',
    anonFindById: resource + '/anon/findById',
  };
}
export type WorkPaths = ReturnType<typeof workPaths>;

/** The fields each kind's writes send, beside the common ones. */
const COMMON_WRITE_FIELDS = [
  'id',
  'moduleDetailId',
  'title',
  'author',
  'tel',
  'unit',
  'auditUser',
  'auditName',
] as const;
export const WRITE_FIELDS: Record<WorkKind, readonly string[]> = {
  image: [...COMMON_WRITE_FIELDS, 'coverUrl', 'imageUrl', 'descr'],
  text: [...COMMON_WRITE_FIELDS, 'type', 'content'],
  video: [...COMMON_WRITE_FIELDS, 'coverUrl', 'videoUrl', 'descr'],
  voice: [...COMMON_WRITE_FIELDS, 'voiceUrl', 'descr'],
};

/**
 * The JSON body of a write: the kind's fields of the work (a new work's `id` is
 * the empty text); a change of a loaded text work also names its creator in `audit`.
 */
export function writeBody(
  kind: WorkKind,
  work: Partial<CentenaryWork>,
  loaded?: Pick<CentenaryWork, 'createName'>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of WRITE_FIELDS[kind]) body[field] = (work as Record<string, unknown>)[field] ?? '';
  if (kind === 'text' && loaded) body.audit = loaded.createName ?? '';
  return body;
}

/** The list reply of the three list operations. */
export interface WorkListReply {
  code?: number;
  msg?: string;
  count?: number;
  data?: CentenaryWork[];
}

/** The record reply of "/findById". */
export interface WorkRecordReply {
  code?: number;
  msg?: string;
  data?: CentenaryWork | null;
}
