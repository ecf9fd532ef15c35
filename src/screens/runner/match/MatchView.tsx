// The matching question: left boxes joined to right boxes by a drag, two taps, the keyboard
// or a screen reader's action. The arrangement is drawn afresh on every visit; the record's
// `results` are replaced and reported on every release and every join or undo.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useScreenSizes } from '../../../components/screenSizesContext';
import { useLocale } from '../../../i18n/useLocale';
import { Colors } from '../../../theme/colors';
import { QuestionContent } from '../questions/QuestionContent';
import { useViewSound } from '../questions/soundPlayerContext';
import type { QuestionViewProps } from '../questionViewProps';
import type { RandomSource } from '../questionOrder';
import { DragHandle, type DragValues } from './DragHandle';
import { MatchBox } from './MatchBox';
import { generateResults, prepareData } from './matchEntries';
import { findDropTarget, layoutFor, type Point, type Size } from './matchGeometry';
import { applyJoinIntent, initialJoinState, type JoinIntent } from './matchJoins';
import { leftBoxActions, leftBoxLabel, boxName, rightOfAction, UNDO_ACTION } from './matchLabels';
import { MatchLines } from './MatchLines';

// The text row alone is shown, so there is no question picture to open.
const noPicture = () => undefined;

/**
 * `random` is open to callers so that tests can fix the arrangement; left out, it is
 * `Math.random`.
 */
type Props = QuestionViewProps & { random?: RandomSource };

/**
 * Joins are held twice: in state for drawing, and in the `latest` ref for decisions. Input from
 * boxes, handles and screen reader actions becomes a `JoinIntent` and goes through `dispatch`,
 * which updates the ref, redraws when needed and reports when the step asks for it.
 */
export function MatchView({ question, fileUrlMap, onAnswerChanged, random = Math.random }: Props) {
  const { isTablet } = useScreenSizes();
  const locale = useLocale();
  const onPlaySound = useViewSound();
  // Drawn once per visit: the runner makes a new view for every question shown.
  const [board] = useState(() => prepareData(question, fileUrlMap, random));
  // Starts from the stored joins that `prepareData` already placed on this arrangement. From then
  // on `board.match` stays as it was, and `joins.match` is the current one.
  const [joins, setJoins] = useState(() => initialJoinState(board.match));
  // Zero until the first layout event; the boxes are held back until then.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // Handlers may run between two renders, when values captured by a render are out of date. The
  // object given here counts only on the first render; afterwards its fields are updated in place.
  const latest = useRef({ joins, question, onAnswerChanged, isShown: true });
  // Runs as the render is committed, so a later release reports on the current record and through
  // the current callback.
  useLayoutEffect(() => {
    latest.current.question = question;
    latest.current.onAnswerChanged = onAnswerChanged;
  }, [question, onAnswerChanged]);
  // A release that arrives after another question is shown must not answer that one.
  useLayoutEffect(() => {
    const current = latest.current;
    // Set here as well as in the ref's first value, because React may run the cleanup and then the
    // effect again on the same view, as strict mode does in development.
    current.isShown = true;
    return () => {
      current.isShown = false;
    };
  }, []);

  // Keeps the same layout object until the area, device class or board changes, so joins can
  // change without new positions or a new `onEnd`.
  const layout = useMemo(
    () => layoutFor(area, isTablet, board.leftList.length, board.rightList.length),
    [area, isTablet, board],
  );

  // Depends on `board` alone, which is fixed for the visit, so the function keeps its identity;
  // whatever changes is read from `latest`.
  const dispatch = useCallback(
    (intent: JoinIntent) => {
      if (!latest.current.isShown) return;
      const before = latest.current.joins;
      const step = applyJoinIntent(before, intent);
      // Written before React renders, so a second intent arriving straight after this one builds
      // on its result and not on the drawn state.
      latest.current.joins = step.state;
      // Who is being dragged is not drawn by React: a touch on a free box draws nothing new.
      if (step.state.match !== before.match || step.state.selectedLeft !== before.selectedLeft)
        setJoins(step.state);
      // Steps without a report, such as picking a left box by a tap, end here and leave the record
      // alone.
      if (!step.report) return;
      const record = latest.current.question;
      // The results are rebuilt in full from the current joins. If two reports come before the
      // parent renders, the second still contains the first one's joins. `board.match` is replaced
      // by a copy of the new match because it holds the joins as they were at the start.
      const results = generateResults(
        { ...board, match: [...step.state.match] },
        record.answers ?? [],
      );
      latest.current.onAnswerChanged({ ...record, results });
    },
    [board],
  );

  // -1 means that no box is being dragged; `MatchLines` finds no home position for it and hides
  // the drag line.
  const dragIndex = useSharedValue(-1);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const dragValues = useMemo<DragValues>(
    () => ({ index: dragIndex, x: dragX, y: dragY }),
    [dragIndex, dragX, dragY],
  );
  const onBegin = useCallback((left: number) => dispatch({ kind: 'dragBegin', left }), [dispatch]);
  // `corner` is where the handle's top left corner was let go. The target is -1 when the handle
  // overlaps no right box, and the intent is sent even then, so the join rules decide what a miss
  // or a tap means.
  const onEnd = useCallback(
    (left: number, corner: Point, isTap: boolean) => {
      const target = findDropTarget(corner, layout.leftSize, layout.positions2, layout.rightSize);
      dispatch({ kind: 'dragEnd', left, target, isTap });
    },
    [dispatch, layout],
  );

  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    // Boxes are placed inside the outline.
    const width = event.nativeEvent.layout.width - 2 * AREA_OUTLINE;
    // The event gives the outer size, outline included: 302 becomes 300.
    const height = event.nativeEvent.layout.height - 2 * AREA_OUTLINE;
    // Returning the same object for an unchanged size spares a render and a new layout.
    setArea((now) => (now.width === width && now.height === height ? now : { width, height }));
  }, []);

  // Before the first layout event the positions would be worked out for an area of zero, so
  // nothing is placed yet.
  const measured = area.width > 0 && area.height > 0;
  // Sibling order sets the stacking: lines at the bottom, boxes above them, and the drag handles
  // last, on top of the left boxes they belong to.
  return (
    <View style={styles.view} testID="test-match">
      <View style={styles.textRow}>
        <QuestionContent
          question={question}
          fileUrlMap={fileUrlMap}
          onPlaySound={onPlaySound}
          onOpenPicture={noPicture}
          textOnly
        />
      </View>
      <View style={styles.area} onLayout={onAreaLayout} testID="match-area">
        {measured && (
          <>
            <MatchLines layout={layout} match={joins.match} drag={dragValues} />
            {board.leftList.map((entry, i) => {
              // A free box has -1, which finds no entry in `rightList`, so `partner` becomes null
              // and the label and actions are those of an unjoined box.
              const right = joins.match[i] ?? -1;
              const partnerEntry = board.rightList[right];
              const partner = partnerEntry ? { index: right, entry: partnerEntry } : null;
              return (
                <MatchBox
                  key={`left-${i}`}
                  testID={`match-left-${i}`}
                  entry={entry}
                  corner={layout.positions1[i]}
                  size={layout.leftSize}
                  color={Colors.orangeDeep}
                  isTablet={isTablet}
                  isPicked={joins.selectedLeft === i}
                  label={leftBoxLabel(locale, i, entry, partner, joins.selectedLeft === i)}
                  actions={leftBoxActions(locale, board.rightList, partner ? right : -1)}
                  onPress={() => dispatch({ kind: 'pressLeft', left: i })}
                  onAction={(name) => {
                    // `activate` does the same as a press. Other names count only when
                    // `rightOfAction` gives a position of 0 or more, so an unknown action changes
                    // nothing.
                    if (name === UNDO_ACTION) dispatch({ kind: 'unjoin', left: i });
                    else if (name === 'activate') dispatch({ kind: 'pressLeft', left: i });
                    else if (rightOfAction(name) >= 0)
                      dispatch({ kind: 'join', left: i, right: rightOfAction(name) });
                  }}
                />
              );
            })}
            {board.rightList.map((entry, j) => (
              <MatchBox
                key={`right-${j}`}
                testID={`match-right-${j}`}
                entry={entry}
                corner={layout.positions2[j]}
                size={layout.rightSize}
                color={Colors.greenDeep}
                isTablet={isTablet}
                isPicked={false}
                label={boxName(locale, 'right', j, entry)}
                onPress={() => dispatch({ kind: 'pressRight', right: j })}
              />
            ))}
            {board.leftList.map((_, i) => (
              <DragHandle
                key={`handle-${i}`}
                index={i}
                home={layout.positions1[i]}
                size={layout.leftSize}
                drag={dragValues}
                onBegin={onBegin}
                onEnd={onEnd}
              />
            ))}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Shared by the border style and `onAreaLayout`, so the drawn outline and the size taken off for
 * it stay equal.
 */
const AREA_OUTLINE = 1;

const styles = StyleSheet.create({
  view: { flex: 1 },
  textRow: { paddingHorizontal: 10, paddingTop: 8 },
  area: {
    flex: 1,
    margin: 10,
    borderWidth: AREA_OUTLINE,
    borderColor: Colors.gray,
    borderRadius: 3,
  },
});
