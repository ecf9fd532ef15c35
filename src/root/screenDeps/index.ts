// The start's screens' dependencies, built from the app's services when their route is shown.
// The signed-in screens' are in signedIn.ts and the runner's in runnerDeps.ts, each imported
// only by the part of the app that draws them, so that a start loads none of them.
import { appLoginDeps } from './loginDeps';
import { appPrivacyPolicyDeps } from './privacyPolicyDeps';

export const screenDeps = {
  login: appLoginDeps,
  privacyPolicy: appPrivacyPolicyDeps,
};
