/*
 * Drives the question views through touches, typing and screen-reader actions, and checks what
 * they report, show and play. `renderView` stands in for the runner: it holds the record, feeds
 * each reported one back into the view and collects them in order. The fake player logs its calls,
 * so sound tests can compare whole sequences. `SingleChoiceView` has a record shape of its own and
 * therefore its own small owner further down.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Image } from 'react-native';

import { setLocale } from '../../../i18n';
import { createFakeSoundPlayer } from '../../../platform/soundPlayer.fake';
import type { AnswerOption } from '../../../utils/wireRecords';
import type { QuestionViewProps, RunnerQuestion } from '../questionViewProps';
import {
  SoundPlayerProvider,
  MultiChoiceView,
  ShortAnswerView,
  SingleChoiceView,
  TrueFalseView,
} from './index';
import type { SingleChoiceQuestion } from './singleChoiceAnswer';

jest.mock(
  '@expo/vector-icons/Ionicons',
  () => require('../../../components/testing/vectorIconsMock').Ionicons,
);
jest.mock('../../../platform/videoView', () => require('../../../platform/videoView.fake'));
jest.mock('./ZoomablePicture', () => require('./ZoomablePicture.fake'));

/**
 * The text is wrapped in a paragraph so that labels can be checked for having lost their markup.
 * `extra` comes last and can replace any field, the text and file included.
 */
const option = (ansID: number, cTrue: number, extra: Partial<AnswerOption> = {}) => ({
  ansID,
  sAnswer: `<p>answer ${ansID}</p>`,
  sAFileUrl: '',
  cTrue,
  ...extra,
});

/**
 * `results` starts empty, but `extra` is spread after it, so a test can begin with stored choices.
 */
function question(nQType: number, answers: AnswerOption[], extra: Partial<RunnerQuestion> = {}) {
  return { quesID: 5, nQType, nQScore: 1, sQuestion: 'Pick', answers, results: [], ...extra };
}

/** Holds the record as the runner would and keeps every reported record. */
function renderView(
  View: ComponentType<QuestionViewProps>,
  start: RunnerQuestion,
  fileUrlMap: Record<string, string> = {},
) {
  const reported: RunnerQuestion[] = [];
  const player = createFakeSoundPlayer();
  // Defined once per `renderView` call, outside any render, so its identity stays the same and the
  // record survives redraws.
  function Runner() {
    const [record, setRecord] = useState(start);
    return (
      <View
        question={record}
        fileUrlMap={fileUrlMap}
        quesIndex={0}
        onAnswerChanged={(next) => {
          // Feeding the record back is what makes a second touch act on the result of the first; a
          // fixed record would turn each touch into a first one.
          reported.push(next);
          setRecord(next);
        }}
      />
    );
  }
  const view = render(
    <SoundPlayerProvider player={player}>
      <Runner />
    </SoundPlayerProvider>,
  );
  // `last` is a function because the list is still empty when this returns.
  return { reported, player, view, last: () => reported[reported.length - 1] };
}

/**
 * Gives undefined for an element without an accessibility state, which fails a comparison with
 * either true or false.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

// The locale outlives a single test, so the Thai case would otherwise change the labels that later
// tests look for.
afterEach(() => setLocale('en'));

describe('MultiChoiceView', () => {
  it('keeps one choice for a single-key question and announces rows as radios', () => {
    // Only option 2 is right, so this is a one-of-many question: touching 1 and then 3 leaves just
    // 3.
    const { last } = renderView(
      MultiChoiceView,
      question(1, [option(1, 0), option(2, 1), option(3, 0)]),
    );
    fireEvent.press(screen.getByTestId('option-1'));
    fireEvent.press(screen.getByTestId('option-3'));
    expect(last().results.map((r) => r.ansID)).toEqual([3]);
    expect([checked('option-1'), checked('option-3')]).toEqual([false, true]);
    expect(screen.getByTestId('option-3').props.role).toBe('radio');
    // The label joins the position with the option's text, here without its paragraph tags.
    expect(screen.getByLabelText('Option 3: answer 3')).toBeTruthy();
  });

  it('keeps several choices in touch order for a two-key question, as checkboxes', () => {
    const { last } = renderView(
      MultiChoiceView,
      question(1, [option(1, 1), option(2, 0), option(3, 1)]),
    );
    // The second touch on option 3 takes it out again, so [1, 3, 2] ends as [1, 2].
    for (const id of ['option-1', 'option-3', 'option-2', 'option-3']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(last().results.map((r) => r.ansID)).toEqual([1, 2]);
    expect(screen.getByTestId('option-1').props.role).toBe('checkbox');
  });

  it('shows stored choices when the question is shown again', () => {
    const answers = [option(1, 1), option(2, 1)];
    // The stored entry is matched by `ansID`, and nothing has been touched yet when the row shows
    // as checked.
    renderView(MultiChoiceView, question(1, answers, { results: [answers[1]] }));
    expect([checked('option-1'), checked('option-2')]).toEqual([false, true]);
  });

  it('opens the zoom viewer from an option picture without choosing the option', () => {
    const answers = [option(1, 1, { sAFileUrl: 'https://s.test/PHOTO.JPG' })];
    const { reported } = renderView(MultiChoiceView, question(1, answers), {
      'https://s.test/PHOTO.JPG': 'file:///cache/photo.JPG',
    });
    fireEvent.press(screen.getByTestId('option-picture'));
    // The picture has a touch target of its own. If its press also reached the row, a record would
    // be reported here.
    expect(reported).toEqual([]);
    expect(screen.getByTestId('zoom-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zoom-close'));
    // Closing sets the viewer's address back to null, which unmounts the picture.
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
  });

  it('plays an option sound, silences it on a second touch, and stops it when the view goes', () => {
    const answers = [option(1, 1, { sAFileUrl: 'https://s.test/a.mp3' }), option(2, 0)];
    const { player, view } = renderView(MultiChoiceView, question(1, answers), {
      'https://s.test/a.mp3': 'file:///cache/a.mp3',
    });
    fireEvent.press(screen.getByTestId('option-1-sound'));
    expect(player.playing).toBe('file:///cache/a.mp3');
    fireEvent.press(screen.getByTestId('option-1-sound'));
    expect(player.playing).toBeNull();
    fireEvent.press(screen.getByTestId('option-1-sound'));
    view.unmount();
    // Each start is a stop followed by a play. The first touch gives the first pair, the second
    // touch a lone stop, the third another pair, and unmounting the view adds the final stop.
    expect(player.calls).toEqual([
      'stop',
      'play file:///cache/a.mp3',
      'stop',
      'stop',
      'play file:///cache/a.mp3',
      'stop',
    ]);
  });
  it('offers the sound and picture of a row to screen readers, which read the row as one', () => {
    const answers = [
      option(1, 1, { sAFileUrl: 'https://s.test/a.mp3' }),
      option(2, 0, { sAFileUrl: 'https://s.test/b.png' }),
    ];
    // No map is passed, so the sound is expected from its web address.
    const { player, reported } = renderView(MultiChoiceView, question(1, answers));
    // React Native delivers the chosen action by name inside `nativeEvent`, so the tests can fire
    // one without a screen reader.
    const runAction = (id: string, actionName: string) =>
      fireEvent(screen.getByTestId(id), 'accessibilityAction', { nativeEvent: { actionName } });
    runAction('option-1', 'playSound');
    expect(player.playing).toBe('https://s.test/a.mp3');
    runAction('option-2', 'openPicture');
    expect(screen.getByTestId('zoom-viewer')).toBeTruthy();
    // Playing and opening leave the answer alone; only `activate` below chooses the option, and it
    // reports exactly once.
    expect(reported).toEqual([]);
    runAction('option-2', 'activate');
    expect(reported.map((record) => record.results.map((r) => r.ansID))).toEqual([[2]]);
  });
});

describe('question content', () => {
  it.each([
    [
      'a downloaded picture from its copy',
      'https://s.test/PHOTO.JPG',
      'file:///c/1.JPG',
      'question-picture',
    ],
    [
      'a picture not in the map from its address',
      'https://s.test/p.png',
      undefined,
      'question-picture',
    ],
    [
      'a picture whose address has a query, not downloaded',
      'https://s.test/p.png?v=2',
      undefined,
      'question-picture',
    ],
    [
      'a picture whose address names no kind, from its copy',
      'https://s.test/file?id=12',
      'file:///c/4.png',
      'question-picture',
    ],
    ['a video', 'https://s.test/v.mp4', 'file:///c/2.mp4', 'question-video'],
    ['a sound', 'https://s.test/s.wav', 'file:///c/3.wav', 'sound-button'],
  ])('shows %s', (_, url, local, testID) => {
    // A row without a local copy gets an empty map, not an entry holding undefined.
    const map: Record<string, string> = local ? { [url]: local } : {};
    // The file hangs on the question, not on an option, so which view draws it does not matter
    // here.
    renderView(TrueFalseView, question(2, [option(1, 1)], { sQFileUrl: url }), map);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (testID === 'question-picture') {
      // The option has no picture, so the first image in the tree is the question's.
      const picture = screen.UNSAFE_getAllByType(Image)[0];
      expect(picture.props.source).toEqual({ uri: local ?? url });
    }
  });

  // A file of a kind the views cannot show must leave out all three elements, the same as having
  // no file.
  it.each([['https://s.test/notes.pdf'], ['']])('shows nothing for the file %p', (url) => {
    renderView(ShortAnswerView, question(3, [], { sQFileUrl: url }));
    for (const id of ['question-picture', 'question-video', 'sound-button']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each([1000, 20000])('draws question text nested %p levels deep', (depth) => {
    // Each repeat opens two tags, so half the depth is repeated: 20000 levels come from 10000
    // pairs. Code that calls itself once per level could run out of stack at such a depth.
    const sQuestion = '<span><b>'.repeat(depth / 2) + 'deep end' + '</b></span>'.repeat(depth / 2);
    renderView(ShortAnswerView, question(3, [], { sQuestion }));
    expect(screen.getByText('deep end')).toBeTruthy();
  });

  it('draws hostile question HTML as inert text', () => {
    // The sample mixes a script, an upper-case tag with a script address, an unquoted attribute,
    // an event handler and a frame. The harmless `<sub>` at the end shows that ordinary markup
    // after them is still drawn.
    const sQuestion =
      'Q<script>alert(1)</script><A HREF="javascript:alert(2)">link</A>' +
      '<img src=x onerror="alert(3)"><iframe src="https://x.test">frame</iframe>H<sub>2</sub>O';
    renderView(ShortAnswerView, question(3, [], { sQuestion }));
    // The whole rendered tree is turned into text, so props are searched as well as visible words.
    // The check for 'frame' covers both the tag name and the text inside it.
    const text = JSON.stringify(screen.toJSON());
    expect(screen.getByText(/link/)).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(text).not.toMatch(/alert|frame|javascript/i);
    // The word 'link' stays readable, but nothing may carry the link role.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('TrueFalseView', () => {
  it('stores whether the choice agrees with the key and clears on a second touch', () => {
    const { reported } = renderView(TrueFalseView, question(2, [option(1, 0, { sAnswer: 'x' })]));
    fireEvent.press(screen.getByTestId('choice-F'));
    // The key is 0 and F was chosen, so the choice agrees and true is stored, although the chosen
    // side is false.
    expect(reported[0].results).toEqual([{ ...option(1, 0, { sAnswer: 'x' }), cTrue: true }]);
    expect([checked('choice-T'), checked('choice-F')]).toEqual([false, true]);
    // The second touch relies on the first record having been fed back; it finds F already shown
    // and empties the results.
    fireEvent.press(screen.getByTestId('choice-F'));
    expect(reported[1].results).toEqual([]);
    expect(checked('choice-F')).toBe(false);
  });

  it('labels its rows from the text tables in the current language', () => {
    // Changing the locale can redraw mounted components, so it is wrapped in `act`.
    act(() => setLocale('th'));
    renderView(TrueFalseView, question(2, [option(1, 1)]));
    expect(screen.getByTestId('choice-T').props.accessibilityLabel).toBe('ถูก');
    expect(screen.getByTestId('choice-F').props.role).toBe('radio');
  });

  it('shows only the discs for a key without a text, and the key sound on both rows', () => {
    // The key has no `sAnswer` at all, and its file address has no ending that names a kind. The
    // sound button is still expected on both rows.
    const key = { ansID: 1, cTrue: 1, sAFileUrl: 'https://s.test/tone' };
    renderView(TrueFalseView, question(2, [key]));
    expect(screen.queryByText('True')).toBeNull();
    expect(screen.getByTestId('choice-T-sound')).toBeTruthy();
    expect(screen.getByTestId('choice-F-sound')).toBeTruthy();
  });
});

describe('choice rows', () => {
  // A control inside a radio or checkbox is one that a browser's screen reader cannot reach.
  it.each([
    [
      'a multi-choice sound',
      MultiChoiceView,
      1,
      'https://s.test/a.mp3',
      'option-1',
      'option-1-sound',
    ],
    [
      'a multi-choice picture',
      MultiChoiceView,
      1,
      'https://s.test/b.png',
      'option-1',
      'option-picture',
    ],
    ['a true/false sound', TrueFalseView, 2, 'https://s.test/tone', 'choice-T', 'choice-T-sound'],
  ] as const)('draw %s beside the choice, not in it', (_name, View, nQType, file, row, button) => {
    renderView(View, question(nQType, [option(1, 1, { sAFileUrl: file })]));
    // This must hold before the next check means anything: a button that was not drawn would also
    // be missing from the row.
    expect(screen.getAllByTestId(button).length).toBeGreaterThan(0);
    // `within` searches only below the row element, so the button has to be a sibling of it or lie
    // elsewhere in the tree.
    expect(within(screen.getByTestId(row)).queryByTestId(button)).toBeNull();
  });
});

describe('ShortAnswerView', () => {
  it('stores every keystroke and shows the stored text again', () => {
    const accepted = [option(1, 1, { sAnswer: 'Paris' })];
    const { reported, view } = renderView(ShortAnswerView, question(3, accepted));
    // The field reports each change as a full record: 'Pari' is stored but marked wrong, and
    // 'Paris' then equals the accepted text.
    fireEvent.changeText(screen.getByTestId('short-answer-field'), 'Pari');
    fireEvent.changeText(screen.getByTestId('short-answer-field'), 'Paris');
    expect(reported.map((r) => r.results[0].cTrue)).toEqual([false, true]);
    // The first view has to go before the second is rendered, or two fields would share one test
    // id.
    view.unmount();
    renderView(ShortAnswerView, reported[1]);
    expect(screen.getByTestId('short-answer-field').props.value).toBe('Paris');
  });
});

describe('SingleChoiceView', () => {
  // Does the same job as `renderView` for a record that keeps an index in `answer` instead of a
  // `results` list.
  function renderSingle(start: SingleChoiceQuestion) {
    const reported: SingleChoiceQuestion[] = [];
    const player = createFakeSoundPlayer();
    function Owner() {
      const [record, setRecord] = useState(start);
      return (
        <SingleChoiceView
          question={record}
          onAnswerChanged={(next) => {
            reported.push(next);
            setRecord(next);
          }}
        />
      );
    }
    render(
      <SoundPlayerProvider player={player}>
        <Owner />
      </SoundPlayerProvider>,
    );
    return { reported, player };
  }

  it('chooses one option, lets it go on a second touch and replays sounds from the start', () => {
    // Only the second option has a sound, so the label 'Play sound' finds exactly one button. Its
    // empty text covers an option that is nothing but a sound.
    const { reported, player } = renderSingle({
      text: 'Which?',
      options: [{ value: 'a' }, { value: '', audio: 'https://s.test/b.mp3' }],
    });
    fireEvent.press(screen.getByTestId('single-option-2'));
    expect(checked('single-option-2')).toBe(true);
    fireEvent.press(screen.getByTestId('single-option-2'));
    // The test id counts from 1 and the answer from 0, so option 2 reports 1, and letting it go
    // reports -1.
    expect(reported.map((r) => r.answer)).toEqual([1, -1]);
    fireEvent.press(screen.getByLabelText('Play sound'));
    fireEvent.press(screen.getByLabelText('Play sound'));
    // A second touch starts the sound again instead of silencing it, unlike in the multiple-choice
    // view. Choosing the option and letting it go add no calls to the player.
    expect(player.calls).toEqual([
      'stop',
      'play https://s.test/b.mp3',
      'stop',
      'play https://s.test/b.mp3',
    ]);
  });
});

describe('choice marks', () => {
  // Styles may be nested arrays with empty entries. They are flattened, the empty ones dropped and
  // the rest merged in order, so a later style wins as it does in React Native.
  const radius = (testID: string) => {
    const style = screen.getByTestId(`${testID}-mark`).props.style;
    const flat = (Array.isArray(style) ? style : [style]).flat(Infinity);
    return Object.assign({}, ...flat.filter(Boolean)) as { borderRadius: number; width: number };
  };

  // A round mark has half its side as corner radius; a square one far less.
  it.each<[string, 'round' | 'square', ComponentType<QuestionViewProps>, RunnerQuestion, string]>([
    [
      'single-key multiple choice',
      'round',
      MultiChoiceView,
      question(1, [option(1, 1), option(2, 0)]),
      'option-1',
    ],
    [
      'two-key multiple choice',
      'square',
      MultiChoiceView,
      question(1, [option(1, 1), option(2, 1)]),
      'option-2',
    ],
    [
      'multiple choice without a key',
      'square',
      MultiChoiceView,
      question(1, [option(1, 0), option(2, 0)]),
      'option-1',
    ],
    ['true/false', 'round', TrueFalseView, question(2, [option(1, 1)]), 'choice-T'],
  ])('%s draws %s marks', (_name, shape, View, record, testID) => {
    renderView(View, record);
    const { borderRadius, width } = radius(testID);
    // Round means a radius of exactly half the width, so a 24-wide mark would need 12; any other
    // radius counts as square.
    expect(borderRadius === width / 2 ? 'round' : 'square').toBe(shape);
    // Shape and role must agree: a round mark goes with a radio and a square one with a checkbox,
    // so sighted and screen-reader users get the same hint.
    expect(screen.getByTestId(testID).props.role).toBe(shape === 'round' ? 'radio' : 'checkbox');
  });

  // A chosen mark may be styled differently, so the shape is measured again after the touch and
  // not only at the start.
  it('keeps the square mark once the option is chosen', () => {
    renderView(MultiChoiceView, question(1, [option(1, 1), option(2, 1)]));
    fireEvent.press(screen.getByTestId('option-1'));
    const { borderRadius, width } = radius('option-1');
    expect(borderRadius).toBeLessThan(width / 2);
  });
});
