/*
 * Checks how the joined text fields are split and then paired by position into video entries.
 * Plain values go in and come out, with no phone or server; the last case adds the address
 * rewriting used for attachments.
 */
import { describe, expect, it } from 'vitest';
import { rewriteAddress } from './attachments/address';
import { splitSeries, videoSeries } from './video-series';

describe('splitSeries', () => {
  // An empty string is a field with one empty entry, unlike null or undefined, which have none. A
  // trailing separator likewise yields a final empty entry.
  it.each([
    [undefined, []],
    [null, []],
    ['', ['']],
    ['a{?}b', ['a', 'b']],
    ['a{?}{?}c', ['a', '', 'c']],
    ['a{?}', ['a', '']],
  ])('%j gives %j', (field, entries) => {
    expect(splitSeries(field)).toEqual(entries);
  });
});

describe('videoSeries', () => {
  it('counts by the videos and leaves a missing cover or description empty', () => {
    const entries = videoSeries({
      covers: 'c1{?}c2',
      videos: 'v1{?}v2{?}v3',
      descriptions: '<p>one</p>',
    });
    expect(entries).toEqual([
      { video: 'v1', cover: 'c1', description: '<p>one</p>' },
      { video: 'v2', cover: 'c2', description: '' },
      { video: 'v3', cover: '', description: '' },
    ]);
  });

  // The result is mapped over the videos, so the cover "c1" alone cannot create an entry.
  it.each([
    ['null videos', { covers: 'c1', videos: null, descriptions: 'd' }],
    ['absent videos', { covers: 'c1', videos: undefined }],
  ])('has no entries with %s', (_name, fields) => {
    expect(videoSeries(fields)).toEqual([]);
  });

  it('an extra cover or description beyond the videos is dropped', () => {
    expect(videoSeries({ covers: 'c1{?}c2', videos: 'v1', descriptions: 'd1{?}d2' })).toEqual([
      { video: 'v1', cover: 'c1', description: 'd1' },
    ]);
  });

  it('rewrites cover and video addresses but not descriptions', () => {
    const gateway = 'http://gateway.internal:8080';
    // Swaps the gateway host for the files host. The description starts with the same gateway
    // address, so its unchanged result shows that it never goes through `rewrite`.
    const rewrite = (address: string) => rewriteAddress(address, gateway, 'https://files.example');
    const [entry] = videoSeries(
      { covers: `${gateway}/c.png`, videos: `${gateway}/v.mp4`, descriptions: `${gateway}/d` },
      rewrite,
    );
    expect(entry).toEqual({
      video: 'https://files.example/v.mp4',
      cover: 'https://files.example/c.png',
      description: `${gateway}/d`,
    });
  });
});
