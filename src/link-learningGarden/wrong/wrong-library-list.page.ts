/**
 * The wrong-answer list ("错题库"): the ids of the questions the user got wrong,
 * as the server sends them in plain text, one numbered cell each. A question
 * page it opened tells it to reload when it is left.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { latest } from '../../common/latest';

export const WRONG_QUESTION_ADDRESS = 'link-learningGarden/wrong/wrongLibrary';
export const WRONG_QUESTION_WINDOW = 'wrongLibrary';
export const NO_MISTAKES = '真厉害！暂无错题';

/** The reply text split into question ids, in reply order. */
export const mistakeIds = (text: unknown): string[] =>
  typeof text === 'string'
    ? text
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '')
    : [];

export interface WrongListModel {
  ids: string[];
  loaded: boolean;
  load(): Promise<void>;
  open(id: string): void;
  back(): void;
}

export function setupWrongList(rt: Runtime): WrongListModel {
  const loads = latest();
  const model: WrongListModel = reactive({
    ids: [] as string[],
    loaded: false,

    async load() {
      const token = loads.next();
      const reply = await business(rt).get<string>(PREFIX + '/learnSelf/findMyMistakeQuestionRecordAll', undefined, {
        text: true,
      });
      if (!token.isCurrent() || !reply.ok) return;
      model.ids = mistakeIds(reply.data);
      model.loaded = true;
    },

    open(id: string) {
      rt.windows.open(WRONG_QUESTION_ADDRESS, WRONG_QUESTION_WINDOW, { extras: { wrongId: id } });
    },

    back: () => rt.windows.back(),
  });
  rt.events.on('refresh', () => void model.load());
  void model.load();
  return model;
}

export default definePage('link-learningGarden/wrong/wrongLibraryList', ({ rt }) => setupWrongList(rt));
