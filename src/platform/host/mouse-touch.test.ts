// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { mouseAsFinger } from './mouse-touch';

// The listeners go on once for the whole run, because mouseAsFinger has no way to take them off
// and a second call would add a second set. All tests therefore share one pressed and dragged
// state, which each mousedown starts afresh.
beforeAll(() => mouseAsFinger(window));

/** Presses the mouse on a fresh button, moves it by each of `moves` with the button held, releases and clicks; says whether the click arrived. */
function pressMoveClick(moves: [number, number][], held = 1): boolean {
  document.body.innerHTML = '<button>x</button>';
  const button = document.querySelector('button')!;
  let clicked = false;
  button.addEventListener('click', () => (clicked = true));
  // Offsets count from the press at (100, 100), so a move of [3, 4] is 5 px of travel.
  const at = (type: string, [x, y]: [number, number], buttons: number) =>
    button.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 100 + x, clientY: 100 + y, buttons }));
  at('mousedown', [0, 0], 1);
  for (const move of moves) at('mousemove', move, held);
  const last = moves.at(-1) ?? [0, 0];
  // Dispatched events never produce a click by themselves, so the release and the click are both
  // sent by hand, in browser order.
  at('mouseup', last, 0);
  at('click', last, 0);
  return clicked;
}

describe('a mouse acting as a finger', () => {
  // The slop is 10 px: [6, -7] lies about 9.2 px away and stays a tap, while [0, 60] passes it.
  // Coming back to [0, 2] does not undo that, since the drag mark holds until the click.
  it.each([
    { name: 'a press without moving is a tap', moves: [], arrives: true },
    {
      name: 'a tremble within the slop is still a tap',
      moves: [
        [3, 4],
        [6, -7],
      ] as [number, number][],
      arrives: true,
    },
    {
      name: 'a drag sends no click',
      moves: [
        [-40, 0],
        [-120, 2],
      ] as [number, number][],
      arrives: false,
    },
    {
      name: 'a drag that comes back is still a drag',
      moves: [
        [0, 60],
        [0, 2],
      ] as [number, number][],
      arrives: false,
    },
  ])('$name', ({ moves, arrives }) => {
    expect(pressMoveClick(moves)).toBe(arrives);
  });

  it('moves without the button held are no drag, and a drag does not eat the next tap', () => {
    // With no button held the 80 px move is ignored; the last call shows that the dropped click
    // also cleared the drag mark.
    expect(pressMoveClick([[-80, 0]], 0)).toBe(true);
    expect(pressMoveClick([[-80, 0]])).toBe(false);
    expect(pressMoveClick([])).toBe(true);
  });

  it('a drag leaves no text selected, but one in a text field keeps its selection', () => {
    const dragOver = (html: string, selector: string) => {
      document.body.innerHTML = html;
      const start = document.querySelector(selector)!;
      const text = document.querySelector('p')!.firstChild!;
      const at = (type: string, x: number, buttons: number) =>
        start.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10, buttons }));
      at('mousedown', 100, 1);
      // Dispatched mouse events select nothing, so the selection is made by hand between the press
      // and the 60 px move.
      window.getSelection()!.selectAllChildren(text.parentNode!);
      at('mousemove', 40, 1);
      at('mouseup', 40, 0);
      return window.getSelection()!.toString();
    };
    expect(dragOver('<p>第一行</p>', 'p')).toBe('');
    expect(dragOver('<p>第一行</p><input value="x">', 'input')).toBe('第一行');
  });

  it('no picture or link starts a drag and drop', () => {
    document.body.innerHTML = '<img src="data:,">';
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    document.querySelector('img')!.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });
});
