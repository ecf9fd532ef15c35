/**
 * The name a screen reader announces when a dialog opens. A React Native Modal passes its
 * other props to the browser's dialog element, but its types know no aria-label.
 */
export function dialogName(name: string | undefined): object {
  return { 'aria-label': name === undefined || name.trim() === '' ? undefined : name };
}
