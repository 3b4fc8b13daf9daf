/*
 * Checks the pure functions of the work module and the table of kinds by giving them plain records
 * and comparing what comes back. The first group feeds the readers good, malformed and absent
 * values, then checks the state questions and the body of a write. The second group goes through
 * the four kinds and compares each one's settings and delete path, and finds the kind again from
 * its page address. The cases share no changing state, so they can run in any order and need no
 * setup.
 */
import { describe, expect, it } from 'vitest';
import { KINDS, kindOfAddress } from './kinds';
import { imageUrls, isChangeable, isFailed, sectionPictures, textBody, textType, voiceMedia, writeBody } from './work';

describe('centenary work readers', () => {
  // The broken text fails to parse, while `{"a":1}` parses but is no array; both must end as an
  // empty list rather than an error.
  it.each([
    { imageUrl: '["a","b"]', urls: ['a', 'b'] },
    { imageUrl: '', urls: [] },
    { imageUrl: '{not json', urls: [] },
    { imageUrl: '{"a":1}', urls: [] },
    { imageUrl: undefined, urls: [] },
  ])('reads the pictures of $imageUrl', ({ imageUrl, urls }) => {
    expect(imageUrls({ imageUrl })).toEqual(urls);
  });

  // The type is compared as trimmed text, so 2, "2" and " 2 " agree, and whatever is not 2 falls
  // back to 1.
  it.each([
    { type: 2, read: 2 },
    { type: '2', read: 2 },
    { type: ' 2 ', read: 2 },
    { type: '1', read: 1 },
    { type: 1, read: 1 },
    { type: undefined, read: 1 },
  ])('reads the text type $type as $read', ({ type, read }) => {
    expect(textType({ type })).toBe(read);
  });

  it('reads sections, skipping picture entries with an empty img, and numbers the pictures in reading order', () => {
    // Covers three kinds of gap: a picture with an empty `img` is dropped, a missing `describe`
    // becomes the empty text, and a section whose `imgContent` is no array stays in the list with
    // no pictures.
    const content = JSON.stringify([
      {
        content: '一\n二',
        imgContent: [
          { img: 'p1', describe: '甲' },
          { img: '', describe: '未完成' },
        ],
      },
      { content: '三', imgContent: [{ img: 'p2' }] },
      { imgContent: 'broken' },
    ]);
    const body = textBody({ type: '1', content });
    expect(body).toEqual({
      type: 1,
      sections: [
        { content: '一\n二', imgContent: [{ img: 'p1', describe: '甲' }] },
        { content: '三', imgContent: [{ img: 'p2', describe: '' }] },
        { content: '', imgContent: [] },
      ],
    });
    // The test on `type` narrows the union so that `sections` can be read; a wrong type would
    // yield false and fail the comparison.
    expect(body.type === 1 && sectionPictures(body.sections)).toEqual(['p1', 'p2']);
    expect(textBody({ type: 2, content: '["x","y"]' })).toEqual({ type: 2, pages: ['x', 'y'] });
    expect(textBody({ type: 1, content: 'oops' })).toEqual({ type: 1, sections: [] });
  });

  // Splitting at ",v" gives two pieces for the video row and one for the audio row. Null is first
  // read as the empty text, which also splits into one piece and so counts as audio.
  it.each([
    { voiceUrl: 'http://h/a.wav', media: { opusType: 1, audio: 'http://h/a.wav' } },
    {
      voiceUrl: 'http://h/v.mp4,vhttp://h/c.png',
      media: { opusType: 2, video: 'http://h/v.mp4', cover: 'http://h/c.png' },
    },
    { voiceUrl: null, media: { opusType: 1, audio: '' } },
  ])('reads the voice address $voiceUrl', ({ voiceUrl, media }) => {
    expect(voiceMedia(voiceUrl)).toEqual(media);
  });

  // Failed needs both state 0 and the name "未通过", as the second row shows with state 1. Changeable
  // looks at the name alone, and only "已发布" blocks it.
  it.each([
    { state: 0, stateMsg: '未通过', failed: true, changeable: true },
    { state: 1, stateMsg: '未通过', failed: false, changeable: true },
    { state: 1, stateMsg: '已发布', failed: false, changeable: false },
    { state: 3, stateMsg: '草稿', failed: false, changeable: true },
  ])('tells the state $stateMsg ($state)', ({ state, stateMsg, failed, changeable }) => {
    expect([isFailed({ state, stateMsg }), isChangeable({ stateMsg })]).toEqual([failed, changeable]);
  });

  it('writes the kind fields, a new work with an empty id, a changed text with its creator', () => {
    // `coverUrl` is not among the voice fields and must vanish, while listed fields the work lacks
    // are sent as empty texts.
    expect(writeBody('voice', { title: 't', voiceUrl: 'v', descr: 'd', coverUrl: 'ignored' })).toEqual({
      id: '',
      moduleDetailId: '',
      title: 't',
      author: '',
      tel: '',
      unit: '',
      auditUser: '',
      auditName: '',
      voiceUrl: 'v',
      descr: 'd',
    });
    // Only the third argument, the loaded record, brings `audit` into the body. `toMatchObject`
    // leaves the other, empty fields unchecked.
    expect(writeBody('text', { id: 5, type: '1', content: '[]' }, { createName: 'lin_xiaoyu' })).toMatchObject({
      id: 5,
      audit: 'lin_xiaoyu',
    });
  });
});

describe('the kind table', () => {
  // Released and with a cover, so the table shows which kinds share their own picture and which
  // use the default, and that text alone offers "撤回" here.
  const cover = { id: 1, coverUrl: 'http://h/c.png', stateMsg: '已发布' };
  it.each([
    {
      kind: 'image',
      limit: 10,
      share: 'http://h/c.png?x-oss-process=image/resize,m_fill,h_100,w_100',
      second: '不通过',
      event: 'imageEditRefresh',
    },
    { kind: 'text', limit: 10, share: 'LOGO', second: '撤回', event: 'textEditRefresh' },
    {
      kind: 'video',
      limit: 6,
      share: 'http://h/c.png?x-oss-process=image/resize,m_fill,h_100,w_100',
      second: '不通过',
      event: 'videoEditRefresh',
    },
    { kind: 'voice', limit: 10, share: 'LOGO', second: '不通过', event: 'textEditRefresh' },
  ] as const)('$kind', ({ kind, limit, share, second, event }) => {
    const traits = KINDS[kind];
    expect([
      traits.limit,
      traits.shareThumbnail(cover, 'LOGO'),
      traits.secondAuditButton(cover),
      traits.editEvent,
    ]).toEqual([limit, share, second, event]);
    // The path ends in its query key, since the delete action appends the encoded id directly.
    expect(traits.paths.delete).toBe(`/api-b/centenaryActivity/${kind}/delete?id=`);
    expect(kindOfAddress(`link-hundredWeek/${kind}Page/detail`)).toBe(kind);
  });

  it('gives the text kind "不通过" for a work not released, and an image without cover the default picture', () => {
    expect(KINDS.text.secondAuditButton({ id: 1, stateMsg: '待审核' })).toBe('不通过');
    expect(KINDS.image.shareThumbnail({ id: 1, coverUrl: '' }, 'LOGO')).toBe('LOGO');
  });
});
