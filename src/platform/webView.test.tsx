/*
 * Holds the native and the browser web page to the same loading behaviour by running one set of
 * tests over a table of forms. Each row pairs a component with a function that fires that form's
 * own load signal, so the tests need not know which element is underneath. The native row relies
 * on the mock below, while the browser row calls the iframe's onLoad directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// The linter's resolver takes './webView' for the web file; these are two different files.
// eslint-disable-next-line import/no-duplicates
import { WebPage as NativeWebPage } from './webView';
// eslint-disable-next-line import/no-duplicates
import { WebPage as BrowserWebPage } from './webView.web';
import type { WebPageProps } from './webViewTypes';

// All props land on a plain View, so fireEvent can find it by this testID and reach the onLoadEnd
// handler that the page passed in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

const picture = { uri: 'hud.gif' };

// Each form's page element, and how it tells that the page has loaded.
const forms: [string, ComponentType<WebPageProps>, () => void][] = [
  [
    'react-native-webview',
    NativeWebPage,
    () => fireEvent(screen.getByTestId('native-web-view'), 'loadEnd', {}),
  ],
  [
    'iframe',
    BrowserWebPage,
    () => act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad({})),
  ],
];

describe.each(forms)('WebPage with %s', (_name, WebPage, finishLoading) => {
  it('shows the 80 by 80 busy picture until the page has loaded', () => {
    render(
      <WebPage uri="http://127.0.0.1/policy.html" loadingImage={picture} loadingLabel="Loading" />,
    );
    const image = screen.getByLabelText('Loading');
    expect(image.props.source).toBe(picture);
    expect(image.props.style).toMatchObject({ width: 80, height: 80 });

    finishLoading();

    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it('shows the busy picture again for a new address', () => {
    const view = render(
      <WebPage uri="http://127.0.0.1/a.html" loadingImage={picture} loadingLabel="Loading" />,
    );
    finishLoading();

    // The loaded address is still a.html, which no longer equals the uri, so the placeholder
    // returns with no reset step.
    view.rerender(
      <WebPage uri="http://127.0.0.1/b.html" loadingImage={picture} loadingLabel="Loading" />,
    );

    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
  });
});
