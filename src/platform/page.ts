/**
 * A page is its logic (`definePage`) and its view (a .vue file). The logic's
 * `setup` gets the runtime bound to its window and returns the view model.
 */
import type { Runtime } from './contract';

export interface PageContext {
  readonly rt: Runtime;
  /** The page address, such as `link-other/login`. */
  readonly address: string;
  /** The query the window was opened with. */
  readonly query: URLSearchParams;
}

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

export function pageContext(rt: Runtime, address: string, query: string): PageContext {
  return { rt, address, query: new URLSearchParams(query) };
}
