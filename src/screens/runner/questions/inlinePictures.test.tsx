/*
 * Checks that pictures written inside question and option HTML are pointed at their downloaded
 * copies. The HTML renderer is replaced by a text node that prints the HTML it was handed, so the
 * tests compare the rewritten `src` rather than a drawn image. The views are rendered whole, with
 * a fake player around them.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakeSoundPlayer } from '../../../platform/soundPlayer.fake';
import type { QuestionViewProps, RunnerQuestion } from '../questionViewProps';
import { SoundPlayerProvider, MultiChoiceView, ShortAnswerView } from './index';

// The renderer draws a picture only once the platform has measured it, which the test
// platform cannot: what it is given to draw is the proof here (the browser journeys show
// the pictures themselves).
jest.mock('@native-html/render', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load `Text` itself.
  const { Text } = require('react-native');
  return function DrawnHtml(props: { source: { html: string } }) {
    return <Text testID="drawn-html">{props.source.html}</Text>;
  };
});
jest.mock('../../../platform/videoView', () => require('../../../platform/videoView.fake'));
// The index module also exports the zoom viewer, so the real gesture code would load even though
// no test here opens a picture.
jest.mock('./ZoomablePicture', () => require('./ZoomablePicture.fake'));
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../../components/testing/vectorIconsMock').Ionicons,
);

function show(
  View: (props: QuestionViewProps) => React.ReactNode,
  question: RunnerQuestion,
  map: Record<string, string>,
) {
  render(
    <SoundPlayerProvider player={createFakeSoundPlayer()}>
      <View question={question} fileUrlMap={map} quesIndex={0} onAnswerChanged={() => undefined} />
    </SoundPlayerProvider>,
  );
}

/**
 * One entry for each piece of HTML, in drawing order.
 */
const drawn = () => screen.getAllByTestId('drawn-html').map((node) => String(node.props.children));

const record = (nQType: number, extra: Partial<RunnerQuestion>): RunnerQuestion => ({
  quesID: 5,
  nQType,
  nQScore: 1,
  sQuestion: 'Pick',
  answers: [],
  results: [],
  ...extra,
});

describe('pictures inside question and option texts', () => {
  // The map is keyed by the plain address, while the HTML writes its `&` as `&amp;`. The lookup
  // must decode the attribute first, and an address that is kept must come out encoded again.
  const address = 'https://s.test/in.png?v=2&a=1';
  it.each([
    ['its downloaded copy', { [address]: 'file:///c/5.png' }, 'file:///c/5.png'],
    ['its address while not downloaded', {}, 'https://s.test/in.png?v=2&amp;a=1'],
    [
      'its address when the copy is no file',
      { [address]: 'javascript:x()' },
      'https://s.test/in.png?v=2&amp;a=1',
    ],
  ])('a question picture is drawn from %s', (_, map, src) => {
    const sQuestion = '<p>Look: <img src="https://s.test/in.png?v=2&amp;a=1" alt="chart"></p>';
    show(ShortAnswerView, record(3, { sQuestion }), map);
    // The closing part of the tag is compared too, so `alt` has to survive the change of `src`.
    expect(drawn()[0]).toContain(`<img src="${src}" alt="chart">`);
  });

  it('an option picture is drawn from its downloaded copy', () => {
    const answers = [
      { ansID: 1, cTrue: 1, sAFileUrl: '', sAnswer: '<img src="https://s.test/opt.jpg">' },
    ];
    const map = { 'https://s.test/opt.jpg': 'file:///c/6.jpg' };
    show(MultiChoiceView, record(1, { answers }), map);
    // Entry 0 is the question text 'Pick', so the option's HTML is entry 1.
    expect(drawn()[1]).toContain('<img src="file:///c/6.jpg">');
  });
});
