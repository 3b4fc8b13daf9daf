/**
 * A section menu (`<section folder>/menu`, in the window `menu`): the section's
 * module cells, shown only where the `child` it was opened with has a node of
 * the cell's label. No `child` (no tree yet, no matching node): every cell hidden.
 */
import { reactive } from 'vue';
import { definePage, type PageDefinition } from '../../platform/page';
import { MENU_SECTIONS, moduleAddress, sectionMenuAddress, type MenuSection, type ModuleCell } from '../menus';
import { hasNode, nodesOf } from './menu-tree';

/** The menu filters this long after the page is ready. */
export const FILTER_DELAY = 1;

export interface SectionMenuModel {
  title: string;
  cells: readonly ModuleCell[];
  /** By cell label. */
  hidden: Record<string, boolean>;
  back(): void;
  tap(cell: ModuleCell): void;
}

function sectionMenuPage(section: MenuSection): PageDefinition<SectionMenuModel> {
  return definePage(sectionMenuAddress(section), ({ rt }) => {
    const model: SectionMenuModel = reactive({
      title: section.label,
      cells: section.cells,
      hidden: {} as Record<string, boolean>,
      back: () => rt.windows.back(),
      tap(cell) {
        rt.windows.open(moduleAddress(section, cell), cell.id);
      },
    });

    rt.hooks.onReady(() => {
      rt.clock.setTimeout(() => {
        const child = rt.windows.current().extras.child;
        const nodes = Array.isArray(child) ? nodesOf(child) : null;
        for (const cell of section.cells) if (!nodes || !hasNode(nodes, cell.label)) model.hidden[cell.label] = true;
      }, FILTER_DELAY);
    });
    return model;
  });
}

/** One page per section, keyed by its menu address. */
export const SECTION_MENU_PAGES: Readonly<Record<string, PageDefinition<SectionMenuModel>>> = Object.fromEntries(
  MENU_SECTIONS.map((section) => [sectionMenuAddress(section), sectionMenuPage(section)]),
);
