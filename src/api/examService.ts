// The service: the app's whole vocabulary of server calls, one request per operation.
import { createAccountOperations, type AccountDeps } from './accountOperations';
import { createExamOperations, type ExamDeps } from './examOperations';

export type ExamServiceDeps = AccountDeps & ExamDeps;

export function createExamService(deps: ExamServiceDeps) {
  return { ...createAccountOperations(deps), ...createExamOperations(deps) };
}

export type ExamService = ReturnType<typeof createExamService>;
