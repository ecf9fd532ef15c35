/*
 * Mounts the hook in an empty component with a fake document head and checks what the hook writes
 * there on mount, on a language change and after unmount.
 */
import { act, render } from '@testing-library/react-native';

import { en, th } from '../i18n';
import { setLocale } from '../i18n/locale';
import { createFakeDocumentHead } from '../platform/documentHead.fake';
import { useDocumentHead } from './documentHeadSync';

function Head({
  head,
  route,
}: {
  head: ReturnType<typeof createFakeDocumentHead>;
  route: () => string;
}) {
  // The returned function is ignored, so each update seen here comes from the hook's own effect.
  useDocumentHead(head, route);
  return null;
}

describe('the tab title and page language', () => {
  // The locale is shared by the whole module, so it is put back for the next test.
  afterEach(() => setLocale('en'));

  it('follow the screen shown and every change of language', () => {
    const head = createFakeDocumentHead();
    render(<Head head={head} route={() => 'PrivacyPolicy'} />);
    expect(head).toMatchObject({ title: `Quorix – ${en.PRIVACY_POLICY}`, language: 'en' });

    act(() => void setLocale('th'));
    expect(head).toMatchObject({ title: `Quorix – ${th.PRIVACY_POLICY}`, language: 'th' });
  });

  it('stop following the language once the root is gone', () => {
    const head = createFakeDocumentHead();
    const shown = render(<Head head={head} route={() => 'Auth'} />);
    shown.unmount();
    act(() => void setLocale('th'));
    // Auth has no title of its own, so it is the unchanged language that proves the subscription
    // ended.
    expect(head).toMatchObject({ title: 'Quorix', language: 'en' });
  });
});
