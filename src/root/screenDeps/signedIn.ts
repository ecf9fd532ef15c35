// The signed-in screens' dependencies, built from the app's services when their route is shown.
import { appAboutUsDeps } from './aboutUsDeps';
import { appExamDetailDeps } from './examDetailDeps';
import { appExamHistoryDeps } from './examHistoryDeps';
import { appExamHistoryDetailDeps } from './examHistoryDetailDeps';
import { appExamScheduleDeps } from './examScheduleDeps';
import { appHomeDeps } from './homeDeps';
import { appTutorialDeps } from './tutorialDeps';

export const signedInDeps = {
  aboutUs: appAboutUsDeps,
  examDetail: appExamDetailDeps,
  examHistory: appExamHistoryDeps,
  examHistoryDetail: appExamHistoryDetailDeps,
  examSchedule: appExamScheduleDeps,
  home: appHomeDeps,
  tutorial: appTutorialDeps,
};
