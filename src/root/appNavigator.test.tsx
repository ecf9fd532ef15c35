import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertModal } from '../components/AlertModal';
import { useFocusSubscription, useRouteParam } from '../navigation/screenHooks';

jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../components/testing/vectorIconsMock').Ionicons,
);

// Screens stand in by route name so that the moves are tested without the real screens.
jest.mock('../screens/login/LoginScreen', () => ({ LoginScreen: () => mockStub('Auth') }));
// Jest lifts these calls above the imports and lets a factory name outside variables only if they
// begin with `mock`, which is why the helpers carry that prefix. Each helper is called inside an
// arrow function, so it runs at draw time and not while the mocks are being set up.
jest.mock('../screens/privacyPolicy/PrivacyPolicyScreen', () => ({
  PrivacyPolicyScreen: () => mockStub('PrivacyPolicy'),
}));
// Home alone counts its focus events and can show a dialog.
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: () => mockFocusCounter('Home') }));
jest.mock('../screens/examDetail/ExamDetailScreen', () => ({
  ExamDetailScreen: () => mockParamReader(),
}));
jest.mock('../screens/examSchedule/ExamScheduleScreen', () => ({
  ExamScheduleScreen: () => mockStub('ExamSchedule'),
}));
jest.mock('../screens/examHistory/ExamHistoryScreen', () => ({
  ExamHistoryScreen: () => mockStub('ExamHistory'),
}));
jest.mock('../screens/examHistoryDetail/ExamHistoryDetailScreen', () => ({
  ExamHistoryDetailScreen: () => mockStub('ExamHistoryDetail'),
}));
jest.mock('../screens/aboutUs/AboutUsScreen', () => ({ AboutUsScreen: () => mockStub('AboutUs') }));
jest.mock('../screens/tutorial/TutorialScreen', () => ({
  TutorialScreen: () => mockStub('Tutorial'),
}));
jest.mock('../screens/runner/RunnerScreen', () => ({ RunnerScreen: () => mockStub('Test') }));

// The routes are tested without the app's services: every screen gets empty dependencies.
jest.mock('./screenDeps', () => ({
  screenDeps: new Proxy({}, { get: () => () => ({}) }),
}));
// The proxy answers every property with a function returning an empty object, so
// `signedInDeps.home()` and its siblings work without being listed here.
jest.mock('./screenDeps/signedIn', () => ({
  signedInDeps: new Proxy({}, { get: () => () => ({}) }),
}));
jest.mock('./screenDeps/runnerDeps', () => ({ appRunnerDeps: () => ({}) }));

function mockStub(name: string) {
  const { Text: T } = jest.requireActual('react-native');
  return <T testID={`screen-${name}`}>{name}</T>;
}

/**
 * Held outside the component, so the counts outlive an unmount and have to be cleared between
 * tests.
 */
const mockFocusCounts: Record<string, number> = {};
function FocusCounter({ name }: { name: string }) {
  // The hook's callback adds one for each focus event, not for each draw.
  useFocusSubscription(() => {
    mockFocusCounts[name] = (mockFocusCounts[name] ?? 0) + 1;
  });
  return (
    <>
      <Text testID={`screen-${name}`}>{name}</Text>
      {/* A dialog that home's background work has opened. */}
      <AlertModal isVisible={mockDialogOpen} message="account" testID={`${name}-dialog`} />
    </>
  );
}
/**
 * A plain variable, not React state: changing it redraws nothing, and the new value is seen at the
 * next draw of `FocusCounter`.
 */
let mockDialogOpen = false;
function mockFocusCounter(name: string) {
  return <FocusCounter name={name} />;
}
function ParamReader() {
  const exam = useRouteParam('examInfo');
  return <Text testID="screen-ExamDetail">{`exam ${exam?.examID}`}</Text>;
}
function mockParamReader() {
  return <ParamReader />;
}

// Imported after the mocks so that the route tables pick the stand-ins up.
const { AppContainer } = require('./AppContainer') as typeof import('./AppContainer');
/**
 * `navigationRef` must come from the same module as `appNavigator`, which makes all its moves
 * through that ref.
 */
const { appNavigator, navigationRef } =
  require('./appNavigator') as typeof import('./appNavigator');

/**
 * The nested `state` is optional because a route has none unless a navigator is drawn inside it.
 */
type State = { index: number; routes: { name: string; state?: State }[] };
const rootNames = () => (navigationRef.getRootState() as State).routes.map((r) => r.name);
/**
 * Reads the stack inside the route shown now; the list is empty when that route holds no nested
 * state.
 */
const stackNames = () => {
  const root = navigationRef.getRootState() as State;
  return root.routes[root.index].state?.routes.map((r) => r.name) ?? [];
};

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <AppContainer />
    </NavigationContainer>,
  );
}

/**
 * Runs a move inside `act`, so the redraw and the effects it causes are done before the next
 * expectation reads them.
 */
const move = (action: () => void) => act(action);

describe('the switch and the stack', () => {
  beforeEach(() => {
    for (const key of Object.keys(mockFocusCounts)) delete mockFocusCounts[key];
  });

  it('starts at Auth with nothing else in the switch', () => {
    renderApp();
    expect(screen.getByTestId('screen-Auth')).toBeTruthy();
    expect(rootNames()).toEqual(['Auth']);
  });

  // `switchTo` resets the root to one bare route without nested state, so the new stack has
  // nothing to restore and begins at its initial route.
  it('discards the whole stack on a switch and starts again at Home on return', () => {
    renderApp();
    move(() => appNavigator.switchTo('App'));
    expect(stackNames()).toEqual(['Home']);
    move(() => appNavigator.push('ExamDetail', { examInfo: { examID: 7 } }));
    // Pushing a route that is already on top adds a second entry with its own parameters instead
    // of reusing the first.
    move(() => appNavigator.push('ExamDetail', { examInfo: { examID: 8 } }));
    expect(stackNames()).toEqual(['Home', 'ExamDetail', 'ExamDetail']);

    move(() => appNavigator.switchTo('Auth'));
    expect(rootNames()).toEqual(['Auth']);
    expect(screen.queryByTestId('screen-Home')).toBeNull();

    move(() => appNavigator.switchTo('App'));
    expect(rootNames()).toEqual(['App']);
    expect(stackNames()).toEqual(['Home']);
  });

  it('hands a pushed entry its own parameters', () => {
    renderApp();
    move(() => appNavigator.switchTo('App'));
    move(() => appNavigator.push('ExamDetail', { examInfo: { examID: 42 } }));
    expect(screen.getByText('exam 42')).toBeTruthy();
  });

  // The first `open` finds only Home in the stack and pushes Tutorial. By the second the stack is
  // Home, Tutorial, AboutUs, so it pops to the held Tutorial and AboutUs is dropped.
  it('opens a held route by going back to it, and pushes one it does not hold', () => {
    renderApp();
    move(() => appNavigator.switchTo('App'));
    move(() => appNavigator.open('Tutorial'));
    expect(stackNames()).toEqual(['Home', 'Tutorial']);
    move(() => appNavigator.push('AboutUs'));
    move(() => appNavigator.open('Tutorial'));
    expect(stackNames()).toEqual(['Home', 'Tutorial']);
  });

  // `back` takes the three entries to two. After another push, `backToFirst` starts from index 2
  // and removes both entries above Home in one move.
  it('goes back one entry, and back to the first entry', () => {
    renderApp();
    move(() => appNavigator.switchTo('App'));
    move(() => appNavigator.push('ExamSchedule'));
    move(() => appNavigator.push('ExamHistory'));
    move(() => appNavigator.back());
    expect(stackNames()).toEqual(['Home', 'ExamSchedule']);
    move(() => appNavigator.push('ExamHistory'));
    move(() => appNavigator.backToFirst());
    expect(stackNames()).toEqual(['Home']);
  });

  // Home stays mounted under AboutUs, so the second count can come only from the focus event and
  // not from a new mount.
  it('raises the focus event on first showing and again when uncovered', () => {
    renderApp();
    move(() => appNavigator.switchTo('App'));
    expect(mockFocusCounts.Home).toBe(1);
    move(() => appNavigator.push('AboutUs'));
    move(() => appNavigator.back());
    expect(mockFocusCounts.Home).toBe(2);
  });

  it("keeps a covered screen's dialog closed until the screen is shown again", () => {
    // Set before the first draw, since nothing would redraw Home for a later change.
    mockDialogOpen = true;
    renderApp();
    move(() => appNavigator.switchTo('App'));
    expect(screen.getByTestId('Home-dialog')).toBeTruthy();

    // (the runner itself loads lazily, which Jest cannot; any screen on top covers alike)
    move(() => appNavigator.push('ExamDetail', { examInfo: { examID: 1 } }));
    move(() => appNavigator.push('AboutUs'));
    // Home stays mounted underneath, its dialog closed.
    const hidden = { includeHiddenElements: true };
    // Queries skip hidden elements by default. Including them shows that Home is still mounted,
    // and makes the null for its dialog mean not drawn, rather than merely covered.
    expect(screen.queryByTestId('screen-Home', hidden)).toBeTruthy();
    expect(screen.queryByTestId('Home-dialog', hidden)).toBeNull();

    move(() => appNavigator.backToFirst());
    expect(screen.getByTestId('Home-dialog')).toBeTruthy();
    mockDialogOpen = false;
  });

  // The swipe options come from `STACK_TABLE`, so they can be read as soon as the route is pushed,
  // whether or not the runner's module has loaded.
  it('refuses the edge swipe on Test only', () => {
    renderApp();
    move(() => appNavigator.switchTo('App'));
    expect(navigationRef.getCurrentOptions()).not.toMatchObject({ gestureEnabled: false });
    move(() => appNavigator.push('Test', { examInfo: { examID: 1 }, fileUrlMap: {} }));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      gestureEnabled: false,
      fullScreenGestureEnabled: false,
      headerShown: false,
    });
  });
});
