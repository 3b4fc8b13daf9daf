/**
 * The audio player of a voice work: a hidden media element driven by our own
 * controls. Times are whole seconds ("7s", "07s"); the bar is the played share
 * of whole seconds. A recording under one second (or of unknown length) has
 * no whole seconds to divide by: its bar uses exact seconds and it stops at the
 * media's end instead of when the labels meet.
 */
import { reactive } from 'vue';

/** What the player needs of the page's audio element. */
export interface PlayerMedia {
  currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  play(): unknown;
  pause(): void;
}

export const JUMP_SECONDS = 5;

export interface VoicePlayer {
  isPlayAudio: boolean;
  /** 0 until the metadata is in, then the length label. */
  duration: 0 | string;
  /** 0 until the first progress update, then the position label. */
  currentTime: 0 | string;
  currentTimeWidth: 0 | string;
  attach(media: PlayerMedia): void;
  loadedmetadata(): void;
  timeUpdate(): void;
  ended(): void;
  playMusic(): void;
  /** A tap on the bar: its offset inside the bar and the bar's width, in px. */
  voiceProgressChange(offset: number, barWidth: number): void;
  leftAudio(): void;
  rightAudio(): void;
  updateProgress(): void;
  /** The audit pauses the player before its request. */
  pause(): void;
}

const whole = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);
export const lengthLabel = (seconds: number) => `${whole(seconds)}s`;
export const positionLabel = (seconds: number) => `${String(whole(seconds)).padStart(2, '0')}s`;

/** The bar as a percentage of whole seconds; exact seconds when the length is under one second. */
export function barPercent(position: number, length: number): number {
  if (whole(length) >= 1) return Math.round((whole(position) / whole(length)) * 100);
  if (Number.isFinite(length) && length > 0) return Math.min(100, Math.round((Math.max(0, position) / length) * 100));
  return 0;
}

export function createVoicePlayer(): VoicePlayer {
  let media: PlayerMedia | null = null;
  let lengthKnown = false;

  const player: VoicePlayer = reactive({
    isPlayAudio: false,
    duration: 0 as 0 | string,
    currentTime: 0 as 0 | string,
    currentTimeWidth: 0 as 0 | string,

    attach(element: PlayerMedia) {
      media = element;
    },
    loadedmetadata() {
      if (!media) return;
      lengthKnown = true;
      player.duration = lengthLabel(media.duration);
    },
    timeUpdate() {
      player.updateProgress();
    },
    ended() {
      player.isPlayAudio = false;
    },
    updateProgress() {
      if (!media) return;
      const bar = `${barPercent(media.currentTime, media.duration)}%`;
      const changed = bar !== player.currentTimeWidth;
      player.currentTimeWidth = bar;
      player.currentTime = positionLabel(media.currentTime);
      // Stopped once the labels meet; the media plays out its last second by itself.
      if (changed && whole(media.duration) >= 1 && whole(media.currentTime) >= whole(media.duration))
        player.isPlayAudio = false;
    },
    playMusic() {
      if (!media) return;
      player.isPlayAudio = !player.isPlayAudio;
      if (player.isPlayAudio) {
        if (media.ended || (lengthKnown && media.currentTime >= media.duration)) media.currentTime = 0;
        void media.play();
        player.updateProgress();
      } else {
        media.pause();
      }
    },
    voiceProgressChange(offset: number, barWidth: number) {
      if (!media || !lengthKnown || !(barWidth > 0)) return;
      const share = Math.min(100, Math.max(0, Math.floor((offset / barWidth) * 100)));
      media.currentTime = (whole(media.duration) / 100) * share;
      player.updateProgress();
    },
    leftAudio() {
      if (!media || !lengthKnown) return;
      const t = whole(media.currentTime);
      media.currentTime = t > JUMP_SECONDS ? t - JUMP_SECONDS : 0;
      player.updateProgress();
    },
    rightAudio() {
      if (!media || !lengthKnown) return;
      const t = whole(media.currentTime);
      // A stream of unknown length (Infinity) has no end to seek to: it jumps on.
      if (Number.isFinite(media.duration) && t + JUMP_SECONDS >= whole(media.duration)) {
        media.currentTime = media.duration;
        player.updateProgress();
        player.isPlayAudio = false;
        return;
      }
      media.currentTime = t + JUMP_SECONDS;
      player.updateProgress();
    },
    pause() {
      media?.pause();
      player.isPlayAudio = false;
    },
  });
  return player;
}
