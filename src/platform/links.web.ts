// A web address opens in a new tab, leaving the app where it is; mailto: and tel: go to
// the browser's handler for them, which does not unload the page.
import type { Links } from './links';

export type { Links } from './links';

export function createLinks(): Links {
  return {
    async openLink(url) {
      if (/^https?:/i.test(url)) {
        const opened = window.open(url, '_blank', 'noopener,noreferrer');
        // With noopener, browsers return null even when the tab opened; nothing to check.
        void opened;
        return;
      }
      if (!/^(mailto|tel):/i.test(url)) throw new Error('only web, mail and telephone links');
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.click();
    },
  };
}
