import { useState, type ComponentType } from 'react';

/**
 * A route's component: the screen with the dependencies the root builds for it, once each
 * time the route is shown. Screens take their dependencies as props and never import the root.
 */
export function screenWithDeps<D>(
  Screen: ComponentType<{ deps: D }>,
  makeDeps: () => D,
): ComponentType {
  function ScreenWithDeps() {
    const [deps] = useState(makeDeps);
    return <Screen deps={deps} />;
  }
  ScreenWithDeps.displayName = `${Screen.displayName ?? Screen.name}WithDeps`;
  return ScreenWithDeps;
}
