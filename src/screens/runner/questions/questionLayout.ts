import { StyleSheet } from 'react-native';

/** The scrolling area of every question view, lined up with the runner's header. */
export const questionLayout = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 30 },
});
