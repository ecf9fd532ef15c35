// Each screen's dependencies, built from the app's services when its route is shown.
import { appAboutUsDeps } from './aboutUsDeps';
import { appExamDetailDeps } from './examDetailDeps';
import { appExamHistoryDeps } from './examHistoryDeps';
import { appExamHistoryDetailDeps } from './examHistoryDetailDeps';
import { appExamScheduleDeps } from './examScheduleDeps';
import { appHomeDeps } from './homeDeps';
import { appLoginDeps } from './loginDeps';
import { appPrivacyPolicyDeps } from './privacyPolicyDeps';
import { appRunnerDeps } from './runnerDeps';
import { appTutorialDeps } from './tutorialDeps';

export const screenDeps = {
  aboutUs: appAboutUsDeps,
  examDetail: appExamDetailDeps,
  examHistory: appExamHistoryDeps,
  examHistoryDetail: appExamHistoryDetailDeps,
  examSchedule: appExamScheduleDeps,
  home: appHomeDeps,
  login: appLoginDeps,
  privacyPolicy: appPrivacyPolicyDeps,
  runner: appRunnerDeps,
  tutorial: appTutorialDeps,
};
