/**
 * The checks of a centenary work's content, by kind, as the server applies them
 * to every write (drafts included): required fields, lengths, the number of
 * pictures and sections, and media addresses that are web addresses.
 */
import { textLength, TEXT_LIMITS } from '../../http/text-limits';

export type WorkKind = 'image' | 'text' | 'video' | 'voice';
/**
 * The union type is gone at run time, so this array is what code can loop over or test against.
 * The compiler does not report a kind missing here.
 */
export const WORK_KINDS: readonly WorkKind[] = ['image', 'text', 'video', 'voice'];

export const MAX_IMAGES = 9;
export const MAX_SECTIONS = 3;
/**
 * Counted over all sections of a work together, not for each section.
 */
export const MAX_TEXT_PICTURES = 3;
export const MAX_PAGES = 100;

/** The kind's own columns of a checked write. */
export interface WorkContent {
  cover_url: string | null;
  image_url: string | null;
  descr: string | null;
  text_type: 1 | 2 | null;
  content: string | null;
  video_url: string | null;
  voice_url: string | null;
}

/**
 * Commas are excluded, so a list joined with "," or ",v" can be split again without cutting an
 * address in two.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s"'<>,]+$/;
export const isWebAddress = (value: unknown): value is string => typeof value === 'string' && WEB_ADDRESS.test(value);

/**
 * Numbers become strings, so a `type` of 1 and of "1" are treated alike. Null, objects and absent
 * fields become "", which the required-field checks then refuse.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Bad JSON and a value that is no string both give undefined, which fails the callers'
 * `Array.isArray` test and so ends in a refusal instead of an exception.
 */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

type Checked = { ok: true; content: WorkContent } | { ok: false; message: string };
const refuse = (message: string): Checked => ({ ok: false, message });

/**
 * Each check spreads this and sets its own columns, so a column of another kind is written as null
 * whatever the body carried.
 */
const EMPTY: WorkContent = {
  cover_url: null,
  image_url: null,
  descr: null,
  text_type: null,
  content: null,
  video_url: null,
  voice_url: null,
};

/**
 * Gives back the text or a refusal. Callers must tell them apart by `typeof`, not by truthiness,
 * because an optional description may be "". The text is returned untrimmed.
 */
function description(body: Record<string, unknown>, required: boolean): string | Checked {
  const descr = text(body.descr);
  if (required && descr.trim() === '') return refuse('作品描述不能为空');
  if (textLength(descr) > TEXT_LIMITS.text) return refuse(`作品描述不能超过${TEXT_LIMITS.text}个字符`);
  return descr;
}

function image(body: Record<string, unknown>): Checked {
  if (!isWebAddress(body.coverUrl)) return refuse('请上传封面图片');
  const pictures = parseJson(body.imageUrl);
  if (!Array.isArray(pictures) || pictures.length === 0) return refuse('请上传作品图片');
  if (pictures.length > MAX_IMAGES) return refuse(`作品图片不能超过${MAX_IMAGES}张`);
  if (!pictures.every(isWebAddress)) return refuse('图片地址不正确');
  const descr = description(body, false);
  if (typeof descr !== 'string') return descr;
  // The list is serialised again from the checked array, so what is stored is what was tested.
  return { ok: true, content: { ...EMPTY, cover_url: body.coverUrl, image_url: JSON.stringify(pictures), descr } };
}

function textWork(body: Record<string, unknown>): Checked {
  const type = text(body.type).trim();
  if (type !== '1' && type !== '2') return refuse('作品类型不正确');
  const parsed = parseJson(body.content);
  // Type 2 is a list of page pictures and returns inside this branch; everything below it handles
  // type 1, the written sections.
  if (type === '2') {
    if (!Array.isArray(parsed) || parsed.length === 0) return refuse('请上传文档');
    if (parsed.length > MAX_PAGES) return refuse(`文档不能超过${MAX_PAGES}页`);
    if (!parsed.every(isWebAddress)) return refuse('图片地址不正确');
    return { ok: true, content: { ...EMPTY, text_type: 2, content: JSON.stringify(parsed) } };
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return refuse('请填写作品内容');
  if (parsed.length > MAX_SECTIONS) return refuse(`作品段落不能超过${MAX_SECTIONS}段`);
  const sections = [];
  // Both totals run across all sections, so their limits can be tested only after the loop.
  let pictures = 0;
  let length = 0;
  for (const section of parsed) {
    if (typeof section !== 'object' || section === null) return refuse('作品内容格式不正确');
    const { content, imgContent } = section as Record<string, unknown>;
    // A section without `imgContent` counts as having no pictures, but an explicit null is no
    // array and is refused.
    const entries = imgContent === undefined ? [] : imgContent;
    if (typeof content !== 'string' || !Array.isArray(entries)) return refuse('作品内容格式不正确');
    length += textLength(content);
    const kept = [];
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) return refuse('作品内容格式不正确');
      const { img, describe } = entry as Record<string, unknown>;
      // An entry whose upload never completed is kept empty, as the editor sends it.
      if (img !== '' && !isWebAddress(img)) return refuse('图片地址不正确');
      if (img !== '') pictures++;
      const caption = text(describe);
      length += textLength(caption);
      // The entry is rebuilt from two known fields, so any other property the client sent is
      // dropped.
      kept.push({ img, describe: caption });
    }
    sections.push({ content, imgContent: kept });
  }
  // Captions and pictures do not make up for missing text: at least one section needs content that
  // is not blank. One blank section beside a filled one passes.
  if (sections.every((section) => section.content.trim() === '')) return refuse('请填写作品内容');
  if (pictures > MAX_TEXT_PICTURES) return refuse(`作品图片不能超过${MAX_TEXT_PICTURES}张`);
  if (length > TEXT_LIMITS.text) return refuse(`作品内容不能超过${TEXT_LIMITS.text}个字符`);
  return { ok: true, content: { ...EMPTY, text_type: 1, content: JSON.stringify(sections) } };
}

function video(body: Record<string, unknown>): Checked {
  if (!isWebAddress(body.coverUrl)) return refuse('请上传封面图片');
  if (!isWebAddress(body.videoUrl)) return refuse('请上传视频');
  const descr = description(body, true);
  if (typeof descr !== 'string') return descr;
  return { ok: true, content: { ...EMPTY, cover_url: body.coverUrl, video_url: body.videoUrl, descr } };
}

function voice(body: Record<string, unknown>): Checked {
  const pieces = text(body.voiceUrl).split(',v');
  // One audio address, or a video and its cover; a piece that is no web address is refused.
  if (pieces.length > 2 || !pieces.every(isWebAddress)) return refuse('请上传音频或视频');
  const descr = description(body, true);
  if (typeof descr !== 'string') return descr;
  return { ok: true, content: { ...EMPTY, voice_url: pieces.join(',v'), descr } };
}

/**
 * The `Record` type makes the compiler demand a check for each kind, so a new kind cannot be added
 * to the union without one.
 */
export const CONTENT_CHECKS: Record<WorkKind, (body: Record<string, unknown>) => Checked> = {
  image,
  text: textWork,
  video,
  voice,
};

/** The common fields: title, author, an 11-digit telephone, an optional unit. */
export function commonFields(
  body: Record<string, unknown>,
): { ok: true; title: string; author: string; tel: string; unit: string } | { ok: false; message: string } {
  // Lengths are measured after trimming, so surrounding spaces neither count against the limit nor
  // satisfy a required field.
  const title = text(body.title).trim();
  const author = text(body.author).trim();
  const tel = text(body.tel).trim();
  const unit = text(body.unit).trim();
  if (title === '') return { ok: false, message: '作品标题不能为空' };
  if (textLength(title) > TEXT_LIMITS.title)
    return { ok: false, message: `作品标题不能超过${TEXT_LIMITS.title}个字符` };
  if (author === '') return { ok: false, message: '作者不能为空' };
  if (textLength(author) > TEXT_LIMITS.name) return { ok: false, message: `作者不能超过${TEXT_LIMITS.name}个字符` };
  if (!/^\d{11}$/.test(tel)) return { ok: false, message: '请输入正确的手机号码' };
  if (textLength(unit) > TEXT_LIMITS.title) return { ok: false, message: `单位不能超过${TEXT_LIMITS.title}个字符` };
  return { ok: true, title, author, tel, unit };
}
