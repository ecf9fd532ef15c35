// The matching question's view, picked by the runner for kind 4.
export { MatchView } from './MatchView';
