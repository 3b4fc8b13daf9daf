/**
 * Brings a scroll area back to the top whenever its model raises a token (a
 * reload landed, a detail shows another record, a sign-out). The returned ref
 * goes on the scrolling element: `<div ref="scroller">`; a view that scrolls as
 * its window's document asks for `'document'` and binds nothing.
 */
import { ref, watch, type Ref } from 'vue';

export function useScrollToTop(token: () => number, area: 'element' | 'document' = 'element'): Ref<HTMLElement | null> {
  const scroller = ref<HTMLElement | null>(null);
  // `scrollTo` is optional: some test documents draw no layout and leave it out.
  watch(token, () => (area === 'document' ? window : scroller.value)?.scrollTo?.({ top: 0 }));
  return scroller;
}
