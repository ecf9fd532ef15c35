import { fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeBackButton } from '../../platform/backButton.fake';
import { createFakeLinks } from '../../platform/links.fake';
import { AboutUsScreen, type AboutUsDeps } from './AboutUsScreen';

jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../components/testing/vectorIconsMock').Ionicons,
);

function setUp(appVersion = '3.4.5') {
  const links = createFakeLinks();
  const backButton = createFakeBackButton();
  const moves: string[] = [];
  const deps: AboutUsDeps = {
    links,
    appVersion,
    back: () => moves.push('back'),
    backButton,
  };
  const view = render(<AboutUsScreen deps={deps} />);
  return { links, backButton, moves, view };
}

describe('AboutUsScreen', () => {
  it('shows the installed version and opens the site, mail and dialler links', () => {
    const { links } = setUp('7.0.1');
    expect(screen.getByTestId('about-us-version')).toHaveTextContent('7.0.1');
    fireEvent.press(screen.getByTestId('about-us-website'));
    fireEvent.press(screen.getByTestId('about-us-email'));
    fireEvent.press(screen.getByTestId('about-us-phone'));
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
    expect(backButton.subscriberCount()).toBe(0);
    expect(backButton.press()).toBe(false);
  });

  it('a link that cannot be opened is only logged', () => {
    const { links } = setUp();
    links.failing = true;
    expect(() => fireEvent.press(screen.getByTestId('about-us-email'))).not.toThrow();
  });
});
