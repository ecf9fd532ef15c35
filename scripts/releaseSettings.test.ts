/*
 * Runs the release settings check on plain objects in place of the real environment. Each case in
 * the first table lays its overrides over one complete set of settings and compares the problems
 * found, by count and by order. The later tests cover the builds that skip the check and the
 * single error made from the same list of problems.
 */
import { checkReleaseSettings, releaseSettingProblems } from './releaseSettings';

/**
 * Passes with no problem as it stands, so whatever a case reports comes from its own overrides.
 */
const release = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_BASE_URL: 'https://exams.school.example',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://school.example/privacy',
  EXPO_PUBLIC_FEEDBACK_FORM_URL: 'https://school.example/feedback',
};

describe('the deployment settings of a release build', () => {
  // The patterns stand in the order in which the check goes through its settings, since problem i
  // is matched against pattern i.
  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    ['all three https: the build goes on', {}, []],
    [
      'no exam server: it would talk to the loopback default',
      { EXPO_PUBLIC_BASE_URL: undefined },
      [/^EXPO_PUBLIC_BASE_URL is not set/],
    ],
    [
      'a blank privacy policy',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: '  ' },
      [/^EXPO_PUBLIC_PRIVACY_POLICY_URL is not set/],
    ],
    [
      'a plain-http feedback form off this machine',
      { EXPO_PUBLIC_FEEDBACK_FORM_URL: 'http://school.example/feedback' },
      [/^EXPO_PUBLIC_FEEDBACK_FORM_URL must be an https address.*http:\/\/school/],
    ],
    [
      'an address that is no URL',
      { EXPO_PUBLIC_BASE_URL: 'exams.school.example' },
      [/^EXPO_PUBLIC_BASE_URL must be an https address/],
    ],
    [
      'another scheme',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'ftp://school.example/privacy' },
      [/^EXPO_PUBLIC_PRIVACY_POLICY_URL must be an https address/],
    ],
    [
      'loopback addresses over http (the local server)',
      {
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4300',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://localhost:4300/privacy-policy.html',
        EXPO_PUBLIC_FEEDBACK_FORM_URL: 'http://[::1]:4300/feedback.html',
      },
      [],
    ],
    [
      'a name that only starts like loopback',
      { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1.evil.example' },
      [/^EXPO_PUBLIC_BASE_URL must be an https address/],
    ],
    [
      'nothing set at all: every one is named',
      {
        EXPO_PUBLIC_BASE_URL: undefined,
        EXPO_PUBLIC_PRIVACY_POLICY_URL: undefined,
        EXPO_PUBLIC_FEEDBACK_FORM_URL: undefined,
      },
      [
        /^EXPO_PUBLIC_BASE_URL/,
        /^EXPO_PUBLIC_PRIVACY_POLICY_URL/,
        /^EXPO_PUBLIC_FEEDBACK_FORM_URL/,
      ],
    ],
  ])('%s', (_case, overrides, expected) => {
    // The overrides are spread last, so an explicit undefined replaces the good address and counts
    // as not set.
    const problems = releaseSettingProblems({ ...release, ...overrides });
    // Needed besides the loop below, which looks only at expected patterns: for an empty list it
    // would check nothing.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  // Neither environment sets an address, so a check that ran would report three problems, not
  // none.
  it.each([
    ['a development build', { NODE_ENV: 'development' }],
    ['a browser-test build', { NODE_ENV: 'production', EXPO_PUBLIC_TEST_HOOKS: '1' }],
  ])('is not checked for %s', (_case, env) => {
    expect(releaseSettingProblems(env)).toEqual([]);
  });

  it('fails with one message that lists every problem', () => {
    // Three settings are absent here; the pattern spans the first two, and [^\n]* keeps the first
    // problem on its own line.
    expect(() => checkReleaseSettings({ NODE_ENV: 'production' })).toThrow(
      /missing deployment settings:\n {2}- EXPO_PUBLIC_BASE_URL[^\n]*\n {2}- EXPO_PUBLIC_PRIVACY/,
    );
    expect(() => checkReleaseSettings(release)).not.toThrow();
  });
});
