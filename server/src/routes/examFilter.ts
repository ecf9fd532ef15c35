import type { ExamFilter } from '../db/exams';
import { badRequest, optionalText, toWholeNumber, type JsonObject } from '../http/fields';

// The year, semester and type of a schedule or history request. An absent or empty member
// filters nothing; "" is how the app asks for every exam type.
export function examFilter(body: JsonObject): ExamFilter {
  const filter: ExamFilter = {};
  if (body.nYear !== undefined && body.nYear !== null && body.nYear !== '') {
    const nYear = toWholeNumber(body.nYear);
    if (nYear === null) throw badRequest('nYear must be a whole number');
    filter.nYear = nYear;
  }
  const nTerm = optionalText(body, 'nTerm');
  if (nTerm !== '') filter.nTerm = nTerm;
  const typeExam = optionalText(body, 'TypeExam');
  if (typeExam !== '') filter.typeExam = typeExam;
  return filter;
}
