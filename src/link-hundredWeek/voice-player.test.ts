/*
 * Drives the voice player through a hand-made media object, with no real sound or clock. A test
 * sets the media's position and then calls the player's handler, as the element's events would,
 * and reads back labels, bar width and playing state. The media must be attached and its metadata
 * announced before the player reacts to the bar or the jumps. The player's own state and the
 * media's are checked separately, because they can differ near the end of a recording.
 */
import { describe, expect, it } from 'vitest';
import { createVoicePlayer, type PlayerMedia } from './voice-player';

/** An audio element's part the player uses, with a length and a position the test sets. */
function media(duration: number): PlayerMedia & { playing: boolean; seeks: number[] } {
  let position = 0;
  return {
    duration,
    playing: false,
    seeks: [],
    // Derived from the position, so moving back to 0 clears it; with a length of Infinity it stays
    // false.
    get ended() {
      return position >= duration;
    },
    get currentTime() {
      return position;
    },
    set currentTime(value: number) {
      // As an audio element: a non-finite position is refused.
      if (!Number.isFinite(value)) throw new TypeError('non-finite position');
      position = value;
      this.seeks.push(value);
    },
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
  };
}

/**
 * Passing false leaves out the metadata step, which gives the state between attaching the media
 * and knowing its length.
 */
function playerOf(duration: number, metadata = true) {
  const m = media(duration);
  const player = createVoicePlayer();
  player.attach(m);
  if (metadata) player.loadedmetadata();
  return { m, player };
}

/** The media plays to `position`: its time updates reach the player. */
function playTo(m: ReturnType<typeof media>, player: ReturnType<typeof createVoicePlayer>, position: number) {
  // This write also lands in seeks, so that list shows the player's own seeks only in tests that
  // don't move the media themselves.
  m.currentTime = position;
  player.timeUpdate();
}

describe('the voice player', () => {
  // The empty seeks list shows that the calls didn't reach the media at all, rather than moving it
  // to 0. The labels are still the number 0 here, not yet text with an s.
  it('shows "0" and "0" and ignores the bar and jumps before the metadata', () => {
    const { m, player } = playerOf(7.6, false);
    player.voiceProgressChange(50, 100);
    player.leftAudio();
    player.rightAudio();
    expect([player.currentTime, player.duration, player.currentTimeWidth, m.seeks]).toEqual([0, 0, 0, []]);
  });

  // Labels and bar work on whole seconds: 7.6 s shows as 7s, and at 3.2 s the bar is 3/7, or 43%.
  // At 6.9 s the label is still 06s and the state stays on; at 7.0 s the labels meet and it goes
  // off, while the media plays out its last 0.6 s.
  it('plays a 7.6 s recording to 07s and takes the stopped state when the labels meet, without pausing the media', () => {
    const { m, player } = playerOf(7.6);
    expect(player.duration).toBe('7s');
    player.playMusic();
    expect([player.isPlayAudio, m.playing, player.currentTime, player.currentTimeWidth]).toEqual([
      true,
      true,
      '00s',
      '0%',
    ]);
    playTo(m, player, 3.2);
    expect([player.currentTime, player.currentTimeWidth]).toEqual(['03s', '43%']);
    playTo(m, player, 6.9);
    expect(player.isPlayAudio).toBe(true);
    playTo(m, player, 7.0);
    expect([player.currentTime, player.currentTimeWidth, player.isPlayAudio, m.playing]).toEqual([
      '07s',
      '100%',
      false,
      true,
    ]);
    // Play after the end: from the start again.
    playTo(m, player, 7.6);
    player.playMusic();
    expect([m.currentTime, player.isPlayAudio]).toEqual([0, true]);
  });

  // The target is the position less 5 s, cut to whole seconds and not below 0: 12.8 gives 7.8,
  // then 7, and 7 of 30 is 23%. From 5.9 the remaining 0.9 is cut to 0.
  it.each([
    { at: 3.4, to: 0, label: '00s', bar: '0%' },
    { at: 12.8, to: 7, label: '07s', bar: '23%' },
    { at: 5.9, to: 0, label: '00s', bar: '0%' },
    { at: 6.0, to: 1, label: '01s', bar: '3%' },
  ])('jumps back from $at s to $to s', ({ at, to, label, bar }) => {
    const { m, player } = playerOf(30.2);
    m.currentTime = at;
    player.leftAudio();
    expect([m.currentTime, player.currentTime, player.currentTimeWidth]).toEqual([to, label, bar]);
  });

  // From 3.7 s the jump gives 8.7, cut to 8. From 18.4 s only 2.1 s are left, so it lands on the
  // exact end, 20.5, where both labels read 20 and the state is off.
  it('jumps forward 5 s, and to the end when less than 5 s are left, keeping the state as it was', () => {
    const { m, player } = playerOf(20.5);
    m.currentTime = 3.7;
    player.rightAudio();
    expect([m.currentTime, player.isPlayAudio]).toEqual([8, false]);
    player.playMusic();
    m.currentTime = 18.4;
    player.rightAudio();
    expect([m.currentTime, player.currentTime, player.currentTimeWidth, player.isPlayAudio]).toEqual([
      20.5,
      '20s',
      '100%',
      false,
    ]);
  });

  // An infinite length can't be shown, so its label is 0s, yet the jump must still land on a
  // finite position: the media here throws on any other.
  it('jumps forward 5 s in a recording of unknown length', () => {
    const { m, player } = playerOf(Infinity);
    m.currentTime = 3.7;
    player.rightAudio();
    expect([m.currentTime, player.currentTime, player.duration]).toEqual([8, '08s', '0s']);
  });

  // The tap's share is taken of the whole-second length: 150/300 of 125 is 62.5, where the exact
  // length would give 62.85. The label then cuts to 62s, and the bar rounds 62/125 to 50%.
  it('seeks a tap at the middle of the bar of a 125.7 s recording to 62.5 s and shows 62s', () => {
    const { m, player } = playerOf(125.7);
    player.voiceProgressChange(150, 300);
    expect([m.currentTime, player.currentTime, player.currentTimeWidth, player.isPlayAudio]).toEqual([
      62.5,
      '62s',
      '50%',
      false,
    ]);
  });

  // Below one second both whole-second labels would be 0 from the start, so meeting labels can't
  // mark the end. The bar uses exact seconds instead, 0.3/0.6 being 50%, and the state goes off
  // only when the media's ended event is passed on.
  it('plays a 0.6 s recording on exact seconds and stops at the media end', () => {
    const { m, player } = playerOf(0.6);
    expect(player.duration).toBe('0s');
    player.playMusic();
    playTo(m, player, 0.3);
    expect([player.currentTimeWidth, player.isPlayAudio]).toEqual(['50%', true]);
    playTo(m, player, 0.6);
    expect(player.isPlayAudio).toBe(true);
    player.ended();
    expect(player.isPlayAudio).toBe(false);
  });

  // An explicit pause stops the media as well as the state, unlike the stop at meeting labels,
  // which leaves the media playing.
  it('pauses for an audit', () => {
    const { m, player } = playerOf(7.6);
    player.playMusic();
    player.pause();
    expect([m.playing, player.isPlayAudio]).toEqual([false, false]);
  });
});
