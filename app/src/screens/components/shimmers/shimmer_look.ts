import { StyleSheet, type ViewStyle } from 'react-native';

export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
/** One sweep of the band across a shape. */
export const SHIMMER_PERIOD_MS = 1500;

/** The thin light-grey rule on the right and bottom edges of a placeholder cell. */
export const cellEdges: ViewStyle = {
  borderRightWidth: StyleSheet.hairlineWidth,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderColor: SHIMMER_BASE,
};

export const shimmerStyles = StyleSheet.create({
  box: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
