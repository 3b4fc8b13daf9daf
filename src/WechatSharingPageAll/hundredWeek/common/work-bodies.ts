/**
 * The body of a work by kind. Every text of a work is the writer's own: set as
 * text, its line breaks and blanks kept by the sheet (pre-wrap), never read as markup.
 */
import { text } from '../../kit/text';
import type { WorkKind } from './landing';

/**
 * The index counts from 0 within the list handed over with it.
 */
export type ShowPictures = (images: string[], index: number) => void;

export interface BodyEnv {
  doc: Document;
  /** The width of the page body, taken once at load. */
  width: number;
  show: ShowPictures;
}

/**
 * The fields are unknown because the record comes from the server; each body checks a field's type
 * before using it.
 */
type Work = Record<string, unknown>;

export const NO_AUDIO = '亲 您的微信浏览器不支持音乐播放，请升级微信！';
/**
 * Counts the first load too, so a picture that fails gets one retry.
 */
const LAZY_ATTEMPTS = 2;

/**
 * Takes a list either as an array or as its JSON text. Broken JSON, an object, null or a missing
 * field gives an empty list, so a bad record shows an empty body instead of throwing.
 */
function jsonArray(value: unknown): unknown[] {
  if (typeof value !== 'string') return Array.isArray(value) ? value : [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Entries that are not text are dropped before any index is given out, so picture numbers fit the
 * filtered list.
 */
const texts = (list: unknown[]) => list.filter((v): v is string => typeof v === 'string');

/**
 * Asks the image storage for a square cut of the given side. The query is appended with "?", so
 * the address must not have one yet.
 */
export const thumbnail = (address: string, side: number) =>
  `${address}?x-oss-process=image/resize,m_fill,h_${side},w_${side}`;

/** Three to a row: cells w + 10 px, pictures w px showing a 2w square thumbnail. */
export function imageGrid(work: Work, env: BodyEnv): HTMLElement {
  const grid = env.doc.createElement('div');
  grid.className = 'work-grid';
  // For a body 375 px wide, w is floor(309 / 3) = 103: cells are 113 px, three of them take 339
  // px, and the thumbnail is asked for at 206 px to stay sharp on dense screens.
  const w = Math.floor((env.width - 66) / 3);
  const images = texts(jsonArray(work.imageUrl));
  images.forEach((address, index) => {
    const cell = env.doc.createElement('div');
    cell.className = 'work-grid__cell';
    cell.style.width = `${w + 10}px`;
    const picture = env.doc.createElement('img');
    picture.style.width = `${w}px`;
    picture.style.height = `${w}px`;
    picture.src = thumbnail(address, 2 * w);
    picture.alt = '';
    // The preview gets the original addresses, not the thumbnails.
    picture.addEventListener('click', () => env.show(images, index));
    cell.append(picture);
    grid.append(cell);
  });
  return grid;
}

/** A picture loaded when it comes into view, tried at most twice. */
function lazyPicture(picture: HTMLImageElement, address: string): void {
  let attempts = 0;
  const load = () => {
    attempts += 1;
    picture.src = address;
  };
  // Listens before any load starts. The first failure finds attempts at 1 and tries again; the
  // second finds 2 and gives up, which keeps a dead address from looping.
  picture.addEventListener('error', () => {
    if (attempts >= LAZY_ATTEMPTS) return;
    picture.removeAttribute('src');
    load();
  });
  const View = picture.ownerDocument.defaultView?.IntersectionObserver;
  // Without IntersectionObserver the picture is loaded at once rather than left blank.
  if (!View) return load();
  const watch = new View((entries) => {
    // An observer also reports right after observe(), even for a picture out of view, so that
    // report must be ignored. Disconnecting before the load keeps scrolling back from counting as
    // another attempt.
    if (!entries.some((e) => e.isIntersecting)) return;
    watch.disconnect();
    load();
  });
  watch.observe(picture);
}

export function plainText(doc: Document, className: string, value: unknown): HTMLElement {
  const el = doc.createElement('div');
  el.className = className;
  el.textContent = text(value);
  return el;
}

/**
 * Type 2 is a work made of page pictures, where content lists their addresses. For any other type
 * content lists sections, each with a text and its captioned pictures.
 */
export function textBody(work: Work, env: BodyEnv): HTMLElement {
  const doc = env.doc;
  const body = doc.createElement('div');
  body.className = 'work-text';
  if (String(work.type) === '2') {
    const pages = texts(jsonArray(work.content));
    pages.forEach((address, index) => {
      const picture = doc.createElement('img');
      picture.className = 'work-page';
      picture.alt = '';
      lazyPicture(picture, address);
      picture.addEventListener('click', () => env.show(pages, index));
      body.append(picture);
    });
    return body;
  }
  // Null and plain values are dropped first, so the divider test below counts only the sections
  // that are shown.
  const sections = jsonArray(work.content).filter((s): s is Record<string, unknown> => !!s && typeof s === 'object');
  // One list serves every section, and the click handlers share it. A click on an early picture
  // can therefore page through those added after it.
  const all: string[] = [];
  sections.forEach((section, i) => {
    body.append(plainText(doc, 'work-section__text', section.content));
    const entries = Array.isArray(section.imgContent) ? (section.imgContent as Record<string, unknown>[]) : [];
    for (const entry of entries) {
      // An entry without an address is skipped before it is numbered, along with its caption, so
      // the list has no gaps.
      if (!entry || typeof entry.img !== 'string' || entry.img === '') continue;
      // push returns the new length, so the first picture gets 1 - 1 = 0, its index in the shared
      // list.
      const number = all.push(entry.img) - 1;
      const picture = doc.createElement('img');
      picture.className = 'work-section__img';
      picture.alt = '';
      picture.src = entry.img;
      picture.addEventListener('click', () => env.show(all, number));
      body.append(picture, plainText(doc, 'work-section__caption', entry.describe));
    }
    // Dividers stand between sections only: three sections get two.
    if (i < sections.length - 1) {
      const divider = doc.createElement('hr');
      divider.className = 'work-divider';
      body.append(divider);
    }
  });
  return body;
}

function player(doc: Document, source: string, poster: string): HTMLVideoElement {
  const video = doc.createElement('video');
  video.className = 'work-video';
  video.controls = true;
  video.setAttribute('controlslist', 'nodownload');
  // An empty poster is left out, since an empty attribute would not name a picture.
  if (poster !== '') video.setAttribute('poster', poster);
  video.src = source;
  return video;
}

export function videoBody(work: Work, env: BodyEnv): HTMLElement {
  const body = env.doc.createElement('div');
  // A work without a video address gives an empty block and no player.
  const source = typeof work.videoUrl === 'string' ? work.videoUrl : '';
  if (source !== '') body.append(player(env.doc, source, typeof work.coverUrl === 'string' ? work.coverUrl : ''));
  return body;
}

/** 1 for an audio work, 2 for a video work whose voiceUrl holds ",v" and the cover. */
export const opusType = (voiceUrl: string) => (voiceUrl.split(',v').length > 1 ? 2 : 1);

export function voiceBody(work: Work, env: BodyEnv): HTMLElement {
  const doc = env.doc;
  const body = doc.createElement('div');
  const voiceUrl = typeof work.voiceUrl === 'string' ? work.voiceUrl : '';
  if (voiceUrl === '') return body;
  // "a.mp4,vb.jpg" splits into "a.mp4" and "b.jpg", the video and its cover; the marker ",v"
  // itself is lost. An audio address has no marker and is used whole.
  const pieces = voiceUrl.split(',v');
  if (opusType(voiceUrl) === 2) {
    body.append(player(doc, pieces[0], pieces[1]));
    return body;
  }
  const audio = doc.createElement('audio');
  audio.className = 'work-audio';
  audio.controls = true;
  // Asks for playback at once, but browsers may hold it back until the reader touches the page, so
  // the controls stay visible.
  audio.autoplay = true;
  audio.setAttribute('controlslist', 'nodownload');
  audio.src = voiceUrl;
  // Text inside an audio element is shown only by browsers that do not know the element.
  audio.textContent = NO_AUDIO;
  body.append(audio);
  return body;
}

/**
 * The Record type ties this table to WorkKind: a kind added there does not compile until it has a
 * body here.
 */
export const BODIES: Record<WorkKind, (work: Work, env: BodyEnv) => HTMLElement> = {
  image: imageGrid,
  text: textBody,
  video: videoBody,
  voice: voiceBody,
};
