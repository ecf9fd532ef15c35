/*
 * Renders the about screen on fake links, back button, share and key-value storage, then presses
 * its controls and reads what the fakes recorded. The crash log is the real one over a fake store,
 * so the report cases cover recording, listing and sharing together. Reports reach the screen
 * asynchronously, which is why those cases wait for elements with find queries, while the link
 * cases read the screen at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../i18n/en';
import { createFakeBackButton } from '../../platform/backButton.fake';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createFakeLinks } from '../../platform/links.fake';
import { createFakeShareText } from '../../platform/shareText.fake';
import { createCrashLog } from '../../storage/crashLog';
import { AboutUsScreen, type AboutUsDeps } from './AboutUsScreen';

jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../components/testing/vectorIconsMock').Ionicons,
);

/**
 * Months count from 0, so this is 2 January 2027, 23:30 UTC.
 */
const AT = new Date(Date.UTC(2027, 0, 2, 23, 30));

/**
 * By default the crash log is empty. The heading is fixed text and does not follow appVersion, so
 * a test that passes another version changes only the version line.
 */
function setUp(
  appVersion = '3.4.5',
  crashLog = createCrashLog({ keyValueStore: createFakeKeyValueStore() }),
) {
  const links = createFakeLinks();
  const backButton = createFakeBackButton();
  const share = createFakeShareText();
  const moves: string[] = [];
  const deps: AboutUsDeps = {
    links,
    appVersion,
    // Records each use of the back control, so a test can show that nothing moved.
    back: () => moves.push('back'),
    backButton,
    crashReports: { crashLog, shareText: share.share, heading: 'Quorix 3.4.5 (web)' },
  };
  const view = render(<AboutUsScreen deps={deps} />);
  return { links, backButton, share, moves, view };
}

async function logWithTwoCrashes() {
  const crashLog = createCrashLog({ keyValueStore: createFakeKeyValueStore() });
  await crashLog.record({ error: new TypeError('first'), kind: 'render', at: AT, screen: 'Home' });
  // 60,000 ms after the first crash, which the list shows as 23:31:00 against 23:30:00.
  const later = new Date(AT.getTime() + 60_000);
  // A thrown string rather than an Error: it is listed as NonError, and its braced part is
  // shortened to {…}.
  await crashLog.record({ error: 'lost {"a":1}', kind: 'rejection', at: later, screen: 'Test' });
  return crashLog;
}

describe('AboutUsScreen', () => {
  it('shows the installed version and opens the site, mail and dialler links', () => {
    const { links } = setUp('7.0.1');
    expect(screen.getByTestId('about-us-version')).toHaveTextContent('7.0.1');
    fireEvent.press(screen.getByTestId('about-us-website'));
    fireEvent.press(screen.getByTestId('about-us-email'));
    fireEvent.press(screen.getByTestId('about-us-phone'));
    // The fake keeps the addresses in the order of the presses: website, mail, phone.
    expect(links.opened).toEqual([
      'https://quorix.example',
      'mailto:support@quorix.example',
      'tel:6621234567',
    ]);
  });

  it('takes over the system back button while shown and gives it back when closed', () => {
    const { backButton, moves, view } = setUp();
    expect(backButton.subscriberCount()).toBe(1);
    // Handled (true): the system does nothing, the screen stays.
    expect(backButton.press()).toBe(true);
    expect(moves).toEqual([]);
    view.unmount();
    // Unmounting must drop the subscription; a press is then unhandled and returns false.
    expect(backButton.subscriberCount()).toBe(0);
    expect(backButton.press()).toBe(false);
  });

  it('a link that cannot be opened is only logged', () => {
    const { links } = setUp();
    // Makes the fake refuse to open links; the press handler must not let that reach the caller.
    links.failing = true;
    expect(() => fireEvent.press(screen.getByTestId('about-us-email'))).not.toThrow();
  });

  it('says when no problem was recorded, and offers nothing to share', async () => {
    setUp();
    expect(await screen.findByText(en.CRASH_LOG_EMPTY)).toBeTruthy();
    // Looked up only after the empty text has appeared, so the missing button is not just a log
    // still loading.
    expect(screen.queryByTestId('crash-log-share')).toBeNull();
  });

  it('lists the problem reports newest first and shares them as one text', async () => {
    const { share } = setUp('3.4.5', await logWithTwoCrashes());
    const entries = await screen.findAllByTestId('crash-log-entry');
    // Recorded first then lost, listed the other way round: the 23:31 report comes before the
    // 23:30 one.
    expect(entries.map((entry) => entry.props.children)).toEqual([
      '2027-01-02 23:31:00 UTC · Test\nNonError: lost {…}',
      '2027-01-02 23:30:00 UTC · Home\nTypeError: first',
    ]);
    fireEvent.press(screen.getByTestId('crash-log-share'));
    // Sharing finishes after the press returns, so the test waits for the one recorded share
    // before reading it.
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0].text.split('\n')[0]).toBe('Quorix 3.4.5 (web)');
    expect(share.shared[0].text).toContain('rejection on Test: NonError: lost {…}');
    // Shared natively: the system's sheet said it all, no notice.
    expect(screen.queryByTestId('crash-log-notice')).toBeNull();
  });

  it.each([
    ['copied', 'copied' as const, en.CRASH_LOG_COPIED],
    ['saved as a file', 'saved' as const, en.CRASH_LOG_SAVED],
    ['refused', new Error('no clipboard, no download'), en.CRASH_LOG_NOT_SHARED],
  ])('says where the reports went when %s', async (_case, outcome, notice) => {
    const { share } = setUp('3.4.5', await logWithTwoCrashes());
    // Set before the press, since the outcome decides the notice: 'copied' and 'saved' have their
    // own texts, and an Error leads to the not-shared one.
    share.outcome = outcome;
    fireEvent.press(await screen.findByTestId('crash-log-share'));
    expect(await screen.findByTestId('crash-log-notice')).toHaveTextContent(notice);
  });
});
