import { useCallback, useEffect } from 'react';

import { getCurrentLocale, subscribeLocale, translate } from '../i18n';
import type { DocumentHead } from '../platform/documentHead';
import { documentTitleFor } from './documentTitle';

type CurrentRoute = () => string | undefined;

/**
 * Keeps the tab's title and the page's language in step with the screen shown and the
 * interface language. Returns what the navigation container calls after each move.
 */
export function useDocumentHead(head: DocumentHead, currentRoute: CurrentRoute): () => void {
  const update = useCallback(() => {
    head.setLanguage(getCurrentLocale());
    head.setTitle(documentTitleFor(currentRoute(), translate));
  }, [head, currentRoute]);
  useEffect(() => {
    update();
    return subscribeLocale(update);
  }, [update]);
  return update;
}
