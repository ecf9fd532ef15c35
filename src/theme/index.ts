// Presentation constants. Plain Node tests should import './colors' or './questionType'
// directly: './images' needs the bundler's asset support.
export { Colors, type ColorName } from './colors';
export { Images, hudAnimation, type ImageName } from './images';
export { QuestionType, questionTypeOf, type QuestionTypeRow } from './questionType';
