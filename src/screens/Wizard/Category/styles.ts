import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '@/theme';

/** Each level of the tree sits this much further right. */
export const LEVEL_INDENT = 20;

// A crumb's line is as tall as the back arrow, so the arrow sits beside the first crumb.
const CRUMB_LINE = Metrics.icons.medium;
/** What the back arrow's press reaches above and below its line. */
export const BACK_REACH = {
  top: (Metrics.buttonSize - CRUMB_LINE) / 2,
  bottom: (Metrics.buttonSize - CRUMB_LINE) / 2,
};

export const styles = StyleSheet.create({
  text: { fontFamily: Fonts.base, fontSize: Fonts.size.body2, color: Colors.black },
  strong: { fontFamily: Fonts.bold, fontSize: Fonts.size.body1, color: Colors.black },
  crumb: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.body2,
    lineHeight: CRUMB_LINE,
    color: Colors.mainDark,
    textTransform: 'uppercase',
  },
  row: {
    minHeight: Metrics.buttonSize,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  rowText: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.body2,
    color: Colors.black,
    textTransform: 'uppercase',
  },
  rowPath: { fontFamily: Fonts.base, fontSize: Fonts.size.tiny, color: Colors.darkGray },
  result: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.h1,
    color: Colors.mainDark,
    textTransform: 'uppercase',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: Metrics.inputSize / 2,
    paddingHorizontal: Metrics.baseSpace,
    height: Metrics.inputSize - Metrics.smallSpace,
  },
  searchFocused: { borderColor: Colors.main },
  searchInput: {
    flex: 1,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body1,
    color: Colors.black,
    height: '100%',
  },
  restartRow: { flexDirection: 'row', alignItems: 'flex-start' },
  back: { width: Metrics.buttonSize, height: CRUMB_LINE, alignItems: 'center' },
  crumbs: { flex: 1, gap: Metrics.miniSpace },
});
