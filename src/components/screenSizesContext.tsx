import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { DEFAULT_SCREEN_SIZES, type ScreenSizes } from '../platform/screenSize';

const ScreenSizesContext = createContext<ScreenSizes>(DEFAULT_SCREEN_SIZES);

/** Placed once at the root with the sizes decided at start. */
export function ScreenSizesProvider({
  sizes,
  children,
}: {
  sizes: ScreenSizes;
  children: ReactNode;
}) {
  return <ScreenSizesContext.Provider value={sizes}>{children}</ScreenSizesContext.Provider>;
}

export function useScreenSizes(): ScreenSizes {
  return useContext(ScreenSizesContext);
}

/** The alert dialogs' width and height limit, from the window's size as it is now. */
export function useDialogFrame(): { width: number; maxHeight: number } {
  const sizes = useScreenSizes();
  const window = useWindowDimensions();
  return {
    width: window.width * sizes.dialogWidthRatio,
    maxHeight: window.height * sizes.dialogMaxHeightRatio,
  };
}
