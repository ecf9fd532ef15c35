// The deployment settings a release build must be given: the app bakes them in, and its
// defaults only suit this machine (the local exam server on 127.0.0.1). Checked when the app
// config is read for a production build (`expo export`, the native release bundles), so
// that a missing or plain-http address fails the build instead of shipping.

const REQUIRED = [
  ['EXPO_PUBLIC_BASE_URL', "the exam server's address"],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', "the privacy policy page's address"],
  ['EXPO_PUBLIC_FEEDBACK_FORM_URL', "the feedback form's address"],
];

/** http(s) on this machine, which needs no TLS (a demo on a phone through a tunnel). */
function isLoopback(url) {
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The problems, one line each; empty when the build may go on. */
function releaseSettingProblems(env) {
  // Builds for the browser tests talk to their own local servers and set their own values.
  if (env.NODE_ENV !== 'production' || env.EXPO_PUBLIC_TEST_HOOKS === '1') return [];
  const problems = [];
  for (const [name, what] of REQUIRED) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`${name} is not set: a release build needs ${what}, starting with https://`);
      continue;
    }
    let url = null;
    try {
      url = new URL(value);
    } catch {
      // reported below
    }
    const secure = url !== null && url.protocol === 'https:' && url.hostname !== '';
    const local = url !== null && /^https?:$/.test(url.protocol) && isLoopback(url);
    if (!secure && !local) {
      problems.push(`${name} must be an https address in a release build, not "${value}"`);
    }
  }
  return problems;
}

/** Throws one error that lists every problem, so that all are fixed in one go. */
function checkReleaseSettings(env) {
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `This production build is missing deployment settings:\n${problems
      .map((p) => `  - ${p}`)
      .join('\n')}\nSet them in the environment or an .env file (see README.md, "Settings").`,
  );
}

module.exports = { releaseSettingProblems, checkReleaseSettings };
