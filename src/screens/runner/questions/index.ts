// The question views the test runner picks by kind, and the question area they share.
export { QuestionContent, type QuestionContentProps } from './QuestionContent';
export { MultiChoiceView } from './MultiChoiceView';
export { ShortAnswerView } from './ShortAnswerView';
export { SingleChoiceView, type SingleChoiceViewProps } from './SingleChoiceView';
export { TrueFalseView } from './TrueFalseView';
export { ZoomViewer, ImageViewHeader } from './ZoomViewer';
export { useViewSound, SoundPlayerProvider } from './soundPlayerContext';
