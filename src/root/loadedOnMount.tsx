import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A component whose module is loaded when it first mounts, a blank page meanwhile; loaded
 * once, then drawn at once on every later mount. Not React's lazy(): a boundary that has
 * suspended shows what it waited for no sooner than 300 ms later, however fast the module
 * came. A module that fails to load fails the render, as lazy() would; the next mount tries
 * again. `preload()` starts the load ahead of the first mount.
 */
export function loadedOnMount(
  load: () => Promise<ComponentType>,
): ComponentType & { preload: () => void } {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LoadedOnMount() {
    const [outcome, setOutcome] = useState<{ component: ComponentType } | { error: unknown }>();
    useEffect(() => {
      // Even when drawn loaded: the load may have ended between the blank draw and now.
      let mounted = true;
      loadOnce().then(
        (component) => mounted && setOutcome({ component }),
        (error: unknown) => mounted && setOutcome({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (outcome && 'error' in outcome) throw outcome.error;
    const Component = loaded ?? (outcome && outcome.component);
    return Component ? <Component /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
  return Object.assign(LoadedOnMount, {
    // A failure here is told by the mount that tries again.
    preload: () => void loadOnce().catch(() => undefined),
  });
}
