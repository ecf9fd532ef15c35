/*
 * Checks the pure functions behind the settings, passing the setting and the build kind as
 * arguments, so no environment variable has to be changed.
 */
import { checkBaseUrl, debugSwitchAllowed, localServerOrigin, PAGE_ORIGIN } from './settings';

describe('the exam server address', () => {
  // All trailing slashes go, not just one. The last row shows that plain http is accepted outside
  // production.
  it.each([
    ['https://exam.school.example', true, 'https://exam.school.example'],
    ['https://exam.school.example/', true, 'https://exam.school.example'],
    ['http://127.0.0.1:4300', true, 'http://127.0.0.1:4300'],
    ['http://localhost:4300//', true, 'http://localhost:4300'],
    ['http://exam.school.example', false, 'http://exam.school.example'],
  ])('%s in a production build %s is used as %s', (url, production, used) => {
    expect(checkBaseUrl(url, production)).toBe(used);
  });

  // The second address only begins like a loopback one: its whole host name has to match, so it
  // counts as remote.
  it.each(['http://exam.school.example', 'http://127.0.0.1.evil.example', 'ftp://x', 'nonsense'])(
    'a production build refuses %s',
    (url) => {
      expect(() => checkBaseUrl(url, true)).toThrow(/https/);
    },
  );
});

describe('the local exam server', () => {
  // Only the PAGE_ORIGIN setting takes the page's address; any other value, or none, gives the
  // fixed local one.
  it.each([
    [undefined, 'http://127.0.0.1:5123', 'http://127.0.0.1:4300'],
    ['https://exam.school.example', 'http://127.0.0.1:5123', 'http://127.0.0.1:4300'],
    [PAGE_ORIGIN, 'http://127.0.0.1:5123', 'http://127.0.0.1:5123'],
  ])('BASE_URL %s on a page from %s: %s', (baseUrl, pageOrigin, expected) => {
    expect(localServerOrigin(baseUrl, pageOrigin)).toBe(expected);
  });

  it('a page-origin build with no page (a phone) refuses to start', () => {
    expect(() => localServerOrigin(PAGE_ORIGIN, undefined)).toThrow(PAGE_ORIGIN);
  });
});

describe('the debug switch', () => {
  // An empty setting counts as unset, so the build kind decides.
  it.each([
    [undefined, true, false],
    ['', true, false],
    ['true', true, true],
    ['false', false, false],
    [undefined, false, true],
  ])('setting %j in a production build %s: allowed %s', (setting, production, allowed) => {
    expect(debugSwitchAllowed(setting, production)).toBe(allowed);
  });
});
