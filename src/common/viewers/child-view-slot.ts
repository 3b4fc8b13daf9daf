/**
 * The one child view `outside-id` of a viewer window: a new address closes the
 * page shown before and opens the new one below the 44 px header.
 */
import type { ChildView, Runtime } from '../../platform/contract';

export const HEADER_HEIGHT = 44;

export interface ChildViewSlot {
  show(url: string): ChildView;
  current(): ChildView | null;
}

export function childViewSlot(rt: Runtime): ChildViewSlot {
  let view: ChildView | null = null;
  return {
    show(url) {
      view?.close();
      view = rt.windows.createChildView(rt.windows.current(), url, { top: HEADER_HEIGHT, bottom: 0 }, 'outside-id');
      return view;
    },
    current: () => view,
  };
}
