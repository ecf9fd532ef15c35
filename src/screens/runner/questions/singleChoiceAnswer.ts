// A one-of-many question described by its own simple record (plain texts and direct media
// addresses, no file map). Touching the chosen option again leaves none chosen.

export type SingleChoiceOption = { value: string; audio?: string };

export type SingleChoiceQuestion = {
  text: string;
  audio?: string;
  video?: string;
  image?: string;
  options: SingleChoiceOption[];
  /** Position of the chosen option; -1 or missing when none. */
  answer?: number;
};

export function chosenIndex(question: SingleChoiceQuestion): number {
  const answer = question.answer;
  return typeof answer === 'number' && Number.isInteger(answer) ? answer : -1;
}

export function chooseSingle(question: SingleChoiceQuestion, index: number): SingleChoiceQuestion {
  return { ...question, answer: chosenIndex(question) === index ? -1 : index };
}
