// The app configuration as a build reads it: which builds must be given the deployment
// settings (what the native projects get from it: nativeConfig.test.ts).
const appConfig: () => unknown = require('../app.config.js');

const ADDRESSES = {
  EXPO_PUBLIC_BASE_URL: 'https://exams.school.example',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://school.example/privacy',
  EXPO_PUBLIC_FEEDBACK_FORM_URL: 'https://school.example/feedback',
};
/**
 * Undefined marks a variable to remove, so settings from the shell running the tests cannot leak
 * into a case.
 */
const NONE = {
  EXPO_PUBLIC_BASE_URL: undefined,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: undefined,
  EXPO_PUBLIC_FEEDBACK_FORM_URL: undefined,
  EXPO_PUBLIC_TEST_HOOKS: undefined,
};

/**
 * Runs the work with the given variables set or removed, then puts the environment back even when
 * the work throws. The work must be synchronous: a promise would still be running when the old
 * values return.
 */
function withEnv<T>(values: Record<string, string | undefined>, work: () => T): T {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(values)) {
    // Assigning undefined to an environment variable would store the text "undefined", so the name
    // is deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    return work();
  } finally {
    process.env = saved;
  }
}

describe('the app configuration', () => {
  it.each([
    ['a store build (production profile)', { EAS_BUILD_PROFILE: 'production', NODE_ENV: 'test' }],
    ['a production bundle', { EAS_BUILD_PROFILE: undefined, NODE_ENV: 'production' }],
  ])('stops %s that lacks the deployment addresses, naming each', (_case, env) => {
    // The names must appear in this order, though line breaks may lie between them. The case's
    // values are spread last, so they win over NONE.
    expect(() => withEnv({ ...NONE, ...env }, appConfig)).toThrow(
      /EXPO_PUBLIC_BASE_URL[\s\S]*EXPO_PUBLIC_PRIVACY_POLICY_URL[\s\S]*EXPO_PUBLIC_FEEDBACK_FORM_URL/,
    );
  });

  // The preview and development cases have no addresses at all and must still load.
  it.each([
    ['a store build given https addresses', { EAS_BUILD_PROFILE: 'production', ...ADDRESSES }],
    ['a preview build on the defaults', { EAS_BUILD_PROFILE: 'preview', NODE_ENV: 'test' }],
    ['a development build on the defaults', { EAS_BUILD_PROFILE: 'development', NODE_ENV: 'test' }],
  ])('lets %s go on', (_case, env) => {
    expect(() => withEnv({ ...NONE, ...env }, appConfig)).not.toThrow();
  });
});
