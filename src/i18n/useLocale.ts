import { useSyncExternalStore } from 'react';

import { getCurrentLocale, subscribeLocale, translate, type Locale } from './locale';

/** The current language; a component that calls this redraws when the language changes. */
export function useLocale(): Locale {
  return useSyncExternalStore(subscribeLocale, getCurrentLocale, getCurrentLocale);
}

/** `translate` for components, redrawing them after a change of language. */
export function useTranslation(): { locale: Locale; translate: typeof translate } {
  return { locale: useLocale(), translate };
}
