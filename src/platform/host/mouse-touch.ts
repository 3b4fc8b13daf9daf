/**
 * In the browser host a mouse acts as the phone's finger. The kit's widgets (slider, pull-down,
 * swipe cells, pickers) read touches only, so the kit's emulator turns a pressed mouse into
 * touches, in every window that imports this module. Two things a finger never does go with it:
 * a finger that moved is no tap, so the click a mouse sends at the end of a drag is dropped (a
 * banner swiped past would open otherwise); a finger's swipe selects no text, so a drag that did
 * not start in a text field leaves no selection; and a phone has no drag and drop, so a picture or
 * link never starts one (it would swallow the rest of the drag).
 */
import '@vant/touch-emulator';

/** Travel (px) within which a press is still a tap. */
export const TAP_SLOP = 10;

export function movedPastTap(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) > TAP_SLOP;
}

function inTextField(node: EventTarget | null): boolean {
  const element = node instanceof Element ? node : null;
  return !!element?.closest('input, textarea, [contenteditable=""], [contenteditable="true"]');
}

export function mouseAsFinger(target: Window): void {
  let down: { x: number; y: number; inField: boolean } | null = null;
  let dragged = false;
  const capture = { capture: true };
  target.addEventListener(
    'mousedown',
    (ev) => {
      down = { x: ev.clientX, y: ev.clientY, inField: inTextField(ev.target) };
      dragged = false;
    },
    capture,
  );
  target.addEventListener(
    'mousemove',
    (ev) => {
      if (!down || !(ev.buttons & 1)) return;
      if (movedPastTap(ev.clientX - down.x, ev.clientY - down.y)) dragged = true;
      if (dragged && !down.inField) target.getSelection()?.removeAllRanges();
    },
    capture,
  );
  target.addEventListener(
    'click',
    (ev) => {
      if (dragged) {
        ev.preventDefault();
        ev.stopImmediatePropagation();
      }
      down = null;
      dragged = false;
    },
    capture,
  );
  target.addEventListener('dragstart', (ev) => ev.preventDefault(), capture);
}
