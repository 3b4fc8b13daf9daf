/**
 * A page is its logic (`definePage`) and its view (a .vue file). The logic's
 * `setup` gets the runtime bound to its window and returns the view model.
 */
import type { Component } from 'vue';
import type { Runtime } from './contract';

export interface PageContext {
  readonly rt: Runtime;
  /** The page address, such as `link-other/login`. */
  readonly address: string;
  /** The query the window was opened with. */
  readonly query: URLSearchParams;
  /** Whether the app has a page at this address (asked of the route table the runtime was given). */
  knownPage(address: string): boolean;
}

/** One row of the app's route table: a page's logic and view, both loaded on first use. */
export interface PageEntry {
  logic: () => Promise<{ default: PageDefinition }>;
  view?: () => Promise<{ default: Component }>;
}

/**
 * The logic of a route entry whose page is not its module's default export: a named export, or one
 * built from the module. `load` stays a literal `import()` at the entry, which the build's preload
 * hints read.
 */
export function lazyExport<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => PageDefinition,
): PageEntry['logic'] {
  return async () => ({ default: pick(await load()) });
}

/** The app's route table as a runtime takes it: the entry of an address, or undefined. */
export type FindPage = (address: string) => PageEntry | undefined;

export interface PageDefinition<Model extends object = object> {
  readonly address: string;
  setup(ctx: PageContext): Model;
}

export function definePage<Model extends object>(
  address: string,
  setup: (ctx: PageContext) => Model,
): PageDefinition<Model> {
  return { address, setup };
}

export function pageContext(
  rt: Runtime,
  address: string,
  query: string,
  knownPage: (address: string) => boolean = () => false,
): PageContext {
  return { rt, address, query: new URLSearchParams(query), knownPage };
}
