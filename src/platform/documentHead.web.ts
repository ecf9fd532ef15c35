/*
 * Writes the tab title and page language straight to the document, leaving an unchanged title
 * alone.
 */
import type { DocumentHead } from './documentHead';

export type { DocumentHead } from './documentHead';

export const documentHead: DocumentHead = {
  setTitle(title) {
    if (document.title !== title) document.title = title;
  },
  setLanguage(code) {
    document.documentElement.lang = code;
  },
};
