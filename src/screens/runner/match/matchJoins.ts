// Every way of joining (a drag, two taps, the keyboard, a screen reader's action) is one of
// these intents over the same `match` list, so each gives the same pair records.

export type JoinState = {
  /** Per left box: the position of its right box, or -1. */
  match: readonly number[];
  /** The left box picked by a tap, waiting for a tap on a right box; -1 for none. */
  selectedLeft: number;
  /** The left box under the finger, or -1. */
  draggingIndex: number;
  /** Whether the dragged box was joined when the finger came down. */
  wasJoinedAtTouch: boolean;
};

export type JoinIntent =
  /** Finger down on a left box's handle: its join is undone at once. */
  | { kind: 'dragBegin'; left: number }
  /** Finger up; `target` is the right box under the handle or -1; `isTap` when it never moved. */
  | { kind: 'dragEnd'; left: number; target: number; isTap: boolean }
  /** A press (keyboard, screen reader) on a left box. */
  | { kind: 'pressLeft'; left: number }
  /** A tap or press on a right box. */
  | { kind: 'pressRight'; right: number }
  | { kind: 'join'; left: number; right: number }
  | { kind: 'unjoin'; left: number };

/** `report`: the question's results are to be rebuilt and handed to the runner. */
export type JoinStep = { state: JoinState; report: boolean };

export function initialJoinState(match: readonly number[]): JoinState {
  return { match, selectedLeft: -1, draggingIndex: -1, wasJoinedAtTouch: false };
}

/** The same list when nothing changes, so that an unchanged join draws nothing again. */
const withJoin = (match: readonly number[], left: number, right: number) =>
  match[left] === right ? match : match.map((current, i) => (i === left ? right : current));

const isLeft = (state: JoinState, left: number) => left >= 0 && left < state.match.length;
const isJoined = (state: JoinState, left: number) => (state.match[left] ?? -1) >= 0;

export function applyJoinIntent(state: JoinState, intent: JoinIntent): JoinStep {
  const unchanged = { state, report: false };
  switch (intent.kind) {
    case 'dragBegin': {
      if (!isLeft(state, intent.left)) return unchanged;
      const match = withJoin(state.match, intent.left, -1);
      return {
        state: {
          match,
          selectedLeft: state.selectedLeft,
          draggingIndex: intent.left,
          wasJoinedAtTouch: isJoined(state, intent.left),
        },
        report: false,
      };
    }
    case 'dragEnd': {
      // A release without a drag under way does nothing.
      if (state.draggingIndex < 0 || state.draggingIndex !== intent.left) return unchanged;
      const match = withJoin(state.match, intent.left, intent.target);
      // A tap on a free box picks it for a tap on a right box; a second tap drops it.
      // Any other release drops a pick.
      const picks = intent.isTap && intent.target < 0 && !state.wasJoinedAtTouch;
      const selectedLeft = picks && state.selectedLeft !== intent.left ? intent.left : -1;
      const next = { match, selectedLeft, draggingIndex: -1, wasJoinedAtTouch: false };
      // Every release reports, even when nothing changed.
      return { state: next, report: true };
    }
    case 'pressLeft': {
      if (!isLeft(state, intent.left)) return unchanged;
      if (isJoined(state, intent.left)) {
        const match = withJoin(state.match, intent.left, -1);
        return { state: { ...state, match, selectedLeft: -1 }, report: true };
      }
      const selectedLeft = state.selectedLeft === intent.left ? -1 : intent.left;
      return { state: { ...state, selectedLeft }, report: false };
    }
    case 'pressRight': {
      if (state.selectedLeft < 0) return unchanged;
      const match = withJoin(state.match, state.selectedLeft, intent.right);
      return { state: { ...state, match, selectedLeft: -1 }, report: true };
    }
    case 'join': {
      if (!isLeft(state, intent.left)) return unchanged;
      const match = withJoin(state.match, intent.left, intent.right);
      return { state: { ...state, match, selectedLeft: -1 }, report: true };
    }
    case 'unjoin': {
      if (!isLeft(state, intent.left) || !isJoined(state, intent.left)) return unchanged;
      const match = withJoin(state.match, intent.left, -1);
      return { state: { ...state, match, selectedLeft: -1 }, report: true };
    }
  }
}
