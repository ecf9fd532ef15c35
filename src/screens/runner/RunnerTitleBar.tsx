import { useStore } from 'zustand';

import { NavigationBar } from '../../components/NavigationBar';
import { countdownText } from './countdown';
import { countRender } from './renderCounts';
import type { RunnerStore } from './runnerStore';

/**
 * The title bar with the countdown. It alone follows the tick, so the question beneath is
 * not drawn again every second.
 */
export function RunnerTitleBar({ runner }: { runner: RunnerStore }) {
  countRender('titleBar');
  const isSetUp = useStore(runner.store, (state) => state.isSetUp);
  // Read so that each tick redraws the bar; the text itself comes from the clock.
  useStore(runner.store, (state) => state.passedSec);
  return <NavigationBar title={isSetUp ? countdownText(runner.secondsLeft()) : ''} hideBack />;
}
