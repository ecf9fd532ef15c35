// The browser tab's title and the page's language. Apps have neither: nothing to do here.

export interface DocumentHead {
  setTitle(title: string): void;
  /** The interface language, for the page's `lang` (screen readers, hyphenation, fonts). */
  setLanguage(code: string): void;
}

export const documentHead: DocumentHead = {
  setTitle() {},
  setLanguage() {},
};
