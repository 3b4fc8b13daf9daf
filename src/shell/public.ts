/**
 * What the other subsystems take from the shell: the quick menu that each of
 * the four tab pages carries, its logic and its sheet.
 */
import { defineAsyncComponent } from 'vue';

export { usePopoverMenu, type PopoverMenu } from './popover-menu/popover-menu';

/** The quick menu's sheet; its code loads with its first opening. */
export const PopoverMenuSheet = defineAsyncComponent(() => import('./popover-menu/views/PopoverMenu.vue'));
