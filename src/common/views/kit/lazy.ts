import { defineAsyncComponent, type Component } from 'vue';

/**
 * A kit component a form's first frame does not draw: its code loads when it is first
 * drawn, or earlier by `preload` (at the tap that will draw it, beside the popup's own code).
 */
export function lazyKit<T extends Component>(
  load: () => Promise<{ default: T }>,
): { component: T; preload: () => void } {
  return { component: defineAsyncComponent(load) as T, preload: () => void load() };
}
