/*
 * Checks the title bar and the status bar strip above it through their flattened styles and
 * simulated events. The bar is drawn inside a sizes provider, so the same test body runs with
 * phone and tablet measures. No real layout happens here, so the title's wrapping is played by
 * sending layout events with chosen heights.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenSizesFor } from '../platform/screenSize';
import { GeneralStatusBarGradientColor } from './GeneralStatusBarGradientColor';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import { ScreenSizesProvider } from './screenSizesContext';

// Jest lifts this call above the imports, so the factory has to load the mock itself with
// `require` instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/vectorIconsMock').Ionicons);

/**
 * Merges a style array into one object, later entries winning, so the tests compare the values
 * that take effect.
 */
const flat = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;

function renderBar(props: NavigationBarProps, isTablet = false) {
  return render(
    <ScreenSizesProvider sizes={screenSizesFor(isTablet)}>
      <NavigationBar {...props} />
    </ScreenSizesProvider>,
  );
}

describe('NavigationBar', () => {
  it('runs onBack when the back control is pressed', () => {
    const onBack = jest.fn();
    renderBar({ title: 'Exam Schedule', onBack });
    // No `backLabel` is passed, so the name found here is the translated word for BACK.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without onBack, pressing back does nothing', () => {
    renderBar({ title: 'About us' });
    expect(() => fireEvent.press(screen.getByLabelText('Back'))).not.toThrow();
  });

  it.each([
    [false, 48, 22],
    [true, 70, 30],
  ])(
    'hideBack keeps the bar and back area (tablet %p: %p points) and the title size %p',
    (isTablet, side, fontSize) => {
      renderBar({ title: '00:59:59', hideBack: true }, isTablet);

      expect(screen.queryByLabelText('Back')).toBeNull();
      expect(flat('navigation-bar')).toMatchObject({ height: side });
      // The back area is checked as well as the bar: its control is gone, yet it must keep its
      // full square.
      expect(flat('navigation-bar-back-area')).toMatchObject({ width: side, height: side });
      expect(flat('navigation-bar-title')).toMatchObject({ fontSize, color: '#fff' });
    },
  );

  it.each([
    [false, 22, 18],
    [true, 30, 24],
  ])(
    'a title that wraps at the full size (tablet %p: %p) is drawn at %p on two lines, and a new title starts full size',
    (isTablet, fullSize, longSize) => {
      const view = renderBar({ title: 'Next Coming Exam Details' }, isTablet);
      // Reports a title height as the native side would. The width plays no part in the decision;
      // the bar looks at the height alone.
      const layOut = (height: number) =>
        fireEvent(screen.getByTestId('navigation-bar-title'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
        });
      expect(screen.getByTestId('navigation-bar-title').props.numberOfLines).toBe(2);

      // On a phone the line height is 22 * 1.3 rounded to 29, and wrapping counts from above 1.5
      // lines, 43.5. One line of 28.6 stays below that, while the 57.2 sent next lies above it. On
      // a tablet the limit is 58.5, with 39 and 78 sent.
      layOut(fullSize * 1.3);
      expect(flat('navigation-bar-title')).toMatchObject({ fontSize: fullSize });

      layOut(fullSize * 2.6);
      // The smaller size is 22 * 0.8 = 17.6, rounded to 18, with a line height of 23, so two lines
      // take 46 of the 48 points. On a tablet 24 gives 31, and two lines take 62 of 70.
      const long = flat('navigation-bar-title');
      expect(long).toMatchObject({ fontSize: longSize });
      // Two lines still fit in the bar.
      expect(2 * (long.lineHeight as number)).toBeLessThanOrEqual(isTablet ? 70 : 48);

      // Rerendering keeps the component's state, so the wrapped title is still remembered. The new
      // title differs from it and is therefore drawn at full size without any layout event.
      view.rerender(
        <ScreenSizesProvider sizes={screenSizesFor(isTablet)}>
          <NavigationBar title="About us" />
        </ScreenSizesProvider>,
      );
      expect(flat('navigation-bar-title')).toMatchObject({ fontSize: fullSize });
    },
  );

  it('keeps the title off the back control so a long title cannot take its touches', () => {
    renderBar({ title: 'A very long exam history title that runs on', onBack: jest.fn() });
    // The touch setting sits on the layer around the title, two steps up in the test tree;
    // wrapping the title in another element would change this climb.
    const titleLayer = screen.getByTestId('navigation-bar-title').parent!.parent!;
    expect(StyleSheet.flatten(titleLayer.props.style)).toMatchObject({ pointerEvents: 'none' });
  });
});

describe('GeneralStatusBarGradientColor', () => {
  // The top inset differs from the explicit height of 30, so the result tells which of the two was
  // used.
  const insets = { top: 44, bottom: 0, left: 0, right: 0 };

  it.each([
    ['its height when given', 30, 30],
    ['the top safe-area inset otherwise', undefined, 44],
  ])('is as high as %s', (_name, height, expected) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <GeneralStatusBarGradientColor backgroundColor="#ff8767" height={height} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(flat('status-bar-strip')).toMatchObject({
      height: expected,
      backgroundColor: '#ff8767',
    });
  });

  it('passes the further settings to the system bar', () => {
    const view = render(
      <GeneralStatusBarGradientColor backgroundColor="#ff8767" barStyle="light-content" />,
    );
    // The system bar draws no view that a test id could find, so it is looked up by its component
    // type.
    const bar = view.UNSAFE_getByType(require('react-native').StatusBar);
    expect(bar.props).toMatchObject({ barStyle: 'light-content' });
  });
});
