// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { PictureCards } from '../list-definition';
import PictureCard from './PictureCard.vue';

const cards: PictureCards = {
  width: 'full',
  // Unused as a source here: each test passes the picture as a prop of its own.
  picture: () => null,
  title: (row) => String(row.title),
  meta: (row) => String(row.meta),
  // Going through a string makes the number 2 and the text '2' both count, and the cases below use
  // both.
  playMark: (row) => String(row.type) === '2',
};

describe('picture card', () => {
  // Null and the empty string differ: null draws no box at all, '' draws the box without an image,
  // and an address draws both.
  it.each([
    { picture: null, box: false, img: false },
    { picture: '', box: true, img: false },
    { picture: 'http://p/a.png', box: true, img: true },
  ])('picture $picture: box $box, image $img', ({ picture, box, img }) => {
    const card = mount(PictureCard, { props: { cards, row: { title: 't', meta: 'm', type: 1 }, picture } });
    expect([card.find('.picture-card__picture').exists(), card.find('img').exists()]).toEqual([box, img]);
  });

  it.each([
    { picture: null, type: 2, mark: 'over the row' },
    { picture: '', type: 2, mark: 'in the picture box' },
    { picture: 'http://p/a.png', type: '2', mark: 'in the picture box' },
    { picture: null, type: 1, mark: 'none' },
  ])('picture $picture, type $type: play mark $mark', ({ picture, type, mark }) => {
    const card = mount(PictureCard, { props: { cards, row: { title: 't', meta: 'm', type }, picture } });
    const marks = card.findAll('.picture-card__play');
    // The count is checked before the place, so a mark drawn both in the box and over the row
    // reports 'twice' and fails. With picture '' and type 2 there is one mark, inside the box;
    // with null there is no box to hold it.
    const where =
      marks.length === 0
        ? 'none'
        : marks.length > 1
          ? 'twice'
          : card.find('.picture-card__picture .picture-card__play').exists()
            ? 'in the picture box'
            : 'over the row';
    expect(where).toBe(mark);
  });

  it('draws server texts as text and the play mark for a video row', () => {
    const card = mount(PictureCard, {
      props: { cards, row: { title: '<img src=x onerror=alert(1)>', meta: 'm', type: 2 }, picture: '' },
    });
    // The title reads back letter for letter only if it was bound as text; as markup it would have
    // become an image element with no text.
    expect(card.find('.picture-card__title').text()).toBe('<img src=x onerror=alert(1)>');
    expect(card.find('.picture-card__title img').exists()).toBe(false);
    expect(card.find('.picture-card__play').exists()).toBe(true);
  });
});
