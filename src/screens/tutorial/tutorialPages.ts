// The tutorial's pages and which corner button each shows.
export const TUTORIAL_SLIDES = [
  { key: 1, picture: 'tutorial1' },
  { key: 2, picture: 'tutorial2' },
  { key: 3, picture: 'tutorial3' },
  { key: 4, picture: 'tutorial4' },
  { key: 5, picture: 'tutorial5' },
] as const;

export type TutorialButton = 'next' | 'done';

export function buttonOf(index: number, count: number = TUTORIAL_SLIDES.length): TutorialButton {
  return index >= count - 1 ? 'done' : 'next';
}

/** The page a scroll offset shows, kept within the pages. */
export function pageAt(offset: number, pageWidth: number, count: number = TUTORIAL_SLIDES.length) {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
