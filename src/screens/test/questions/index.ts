// The question views the test runner picks by kind, and the question area they share.
export { QuestionContent, type QuestionContentProps } from './QuestionContent';
export { TestMultiChoice } from './TestMultiChoice';
export { TestShortAnswer } from './TestShortAnswer';
export { TestSingleChoice, type SingleChoiceViewProps } from './TestSingleChoice';
export { TestTrueFalse } from './TestTrueFalse';
export { ZoomViewer, ImageViewHeader } from './ZoomViewer';
export { useViewSound, SoundPlayerProvider } from './soundPlayerContext';
