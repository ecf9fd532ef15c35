import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RouteParamName, StackParams } from './routes';

type ParamValue<N extends RouteParamName> = NonNullable<StackParams['Test']>[N];

/** Reads a named parameter of the screen's own stack entry. */
export function useRouteParam<N extends RouteParamName>(name: N): ParamValue<N> | undefined {
  const route = useRoute();
  const params = route.params as Partial<Record<RouteParamName, unknown>> | undefined;
  return params?.[name] as ParamValue<N> | undefined;
}

/**
 * Calls `listener` each time the screen becomes the shown one, its first showing included,
 * and `onBlur` each time another screen covers it; drops both when the screen closes.
 */
export function useFocusSubscription(listener: () => void, onBlur?: () => void): void {
  const navigation = useNavigation();
  const latest = useRef({ listener, onBlur });
  useEffect(() => {
    latest.current = { listener, onBlur };
  });
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => latest.current.listener());
    const offBlur = navigation.addListener('blur', () => latest.current.onBlur?.());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
