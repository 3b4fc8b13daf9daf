/**
 * The quiz pages on the gated fake phone, signed in as a seeded member, and the
 * picks a test answers a question with.
 */
import { useGatedPhone, type GatedPhone } from '../common/gated-phone.fixture';
import { correctIds, isMulti, type Id, type LearnQuestion } from './questions';

export type QuizPhone = GatedPhone;
export const useQuizPhone = useGatedPhone;

/** A pick that is right for the question. */
export const rightPickOf = (question: LearnQuestion): Id[] =>
  isMulti(question.type) ? correctIds(question) : correctIds(question).slice(0, 1);
/** A pick that is wrong for the question. */
export const wrongPickOf = (question: LearnQuestion): Id[] => [
  question.option.find((o) => !correctIds(question).includes(o.id))!.id,
];
