export { createExamDatabase, type ExamDatabase, type ExamDatabaseDeps } from './examDatabase';
export type { ExamDbConnection } from './connection';
export type { StartTimeToStore } from './startTimeText';
export type { AnswerChanges } from './answerSplice';
export type { ZonedTime } from '../utils/dateText';
export type { DbVersionStore } from './migration';
export type * from './rowRecords';
export {
  DB_NAME,
  DB_VERSION,
  answerResultTableName,
  answerTableName,
  examStatusTableName,
  examTableName,
  questionTableName,
  testingExamTableName,
} from './schema';
