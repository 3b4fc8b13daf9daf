/**
 * The permission gate. A page declares the permission strings of its gated
 * controls; 500 ms after the page starts the gate asks for the current user and
 * records which strings the user holds. Views bind each control with
 * `v-if="model.gate.visible('area:res:save')"`, so a control is shown only once
 * the gate has confirmed its exact string for the current user: before the
 * answer, after a failure, and for an empty string it stays hidden, whatever
 * the page's own logic does around it.
 *
 * The option group of a detail page (edit, delete and the ungated "more" cell)
 * is bound with `v-if="model.gate.state.optionGroup"`; the gate removes it when
 * only one of its cells is left.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { get_current_user } from './current-user';
import { latest } from './latest';
import type { LoginUser } from './session-keys';

/** Delay between the page's start and the gate's request. */
export const GATE_DELAY = 500;

export interface PermissionGateOptions {
  /**
   * The cells of the page's option group: a permission string for a gated cell,
   * null for an ungated one (the "more" cell). Omit when the page has none.
   */
  optionGroup?: (string | null)[];
  /** false: do not start the 500 ms timer (the home tab runs the gate on `menu_init` as well). */
  autoStart?: boolean;
}

export interface PermissionGateState {
  /** The strings the current user holds; null until the gate has an answer. */
  held: string[] | null;
  /** False once the option group has been removed. */
  optionGroup: boolean;
}

export interface PermissionGate {
  readonly state: PermissionGateState;
  /** The permission strings the page's gated controls carry. */
  readonly controls: readonly string[];
  /** True only when the gate has confirmed this exact, non-empty string for the current user. */
  visible(permission: string | null | undefined): boolean;
  /** Hides every gated control, asks for the current user and applies the answer. */
  run(): Promise<void>;
  /** Hides every gated control; an answer still on its way is dropped (a sign-out). */
  reset(): void;
}

/** Shows the controls whose exact string the user holds; hides all others; applies the option group rule. */
export function permissionBtn_show(
  gate: PermissionGate,
  user: LoginUser | null | undefined,
  options: PermissionGateOptions = {},
): void {
  const held = Array.isArray(user?.permissions)
    ? user.permissions.filter((p): p is string => typeof p === 'string')
    : [];
  gate.state.held = held;
  const cells = options.optionGroup;
  if (cells) {
    const left = cells.filter((cell) => cell === null || gate.visible(cell)).length;
    if (left === 1) gate.state.optionGroup = false;
  }
}

export function permissionGate(
  rt: Runtime,
  controls: readonly string[],
  options: PermissionGateOptions = {},
): PermissionGate {
  const state = reactive<PermissionGateState>({ held: null, optionGroup: true });
  // Only the latest run may decide (a sign-in may run the gate again while one is under way).
  const runs = latest();
  const gate: PermissionGate = {
    state,
    controls,
    visible: (permission) => !!permission && state.held !== null && state.held.includes(permission),
    run: async () => {
      const mine = runs.next();
      state.held = null;
      await get_current_user(rt, (user) => {
        if (mine.isCurrent()) permissionBtn_show(gate, user, options);
      });
    },
    reset: () => {
      runs.invalidate();
      state.held = null;
    },
  };
  const gated = controls.length > 0 || (options.optionGroup?.some((c) => c !== null) ?? false);
  if (gated && options.autoStart !== false) rt.clock.setTimeout(() => void gate.run(), GATE_DELAY);
  return gate;
}
