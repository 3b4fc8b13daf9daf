/**
 * What the publish and forward pages share: the visibility choice, one send
 * at a time, and the return that always tells the opener to reload.
 */
import type { Runtime } from '../../platform/contract';
import { useSubmission, type Submission } from '../../common/submission';
import { VISIBILITY_CHOICES, chooseVisibility, tellOpener } from './post';

export interface ComposeModel {
  /** The visibility to send (1 "所有人可见", 0 "组织内可见") and its shown name. */
  visibility: number;
  tip: string;
  submission: Submission;
  /** Raised to bring the page back to the top. */
  scrollToken: number;
  chooseVisible(): Promise<void>;
  back(): void;
}

export function composeState(rt: Runtime) {
  return {
    visibility: VISIBILITY_CHOICES[0].value as number,
    tip: VISIBILITY_CHOICES[0].name as string,
    submission: useSubmission(rt),
    scrollToken: 0,
  };
}

/** The shared actions of a compose model; `model` is the reactive page model. */
export function composeActions(rt: Runtime, model: () => ComposeModel) {
  return {
    async chooseVisible() {
      const choice = await chooseVisibility(rt);
      if (!choice) return;
      model().visibility = choice.value;
      model().tip = choice.name;
    },
    back() {
      tellOpener(rt, 'refresh');
      rt.windows.back();
    },
  };
}
