import type { DocumentHead } from './documentHead';

/** Keeps what was asked, so tests can read the title and language a browser would show. */
export function createFakeDocumentHead(): DocumentHead & { title: string; language: string } {
  const head = {
    title: '',
    language: '',
    setTitle(title: string) {
      head.title = title;
    },
    setLanguage(code: string) {
      head.language = code;
    },
  };
  return head;
}
