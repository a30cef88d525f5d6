/*
 * Holds the styles shared by the exemption card, the value rows and the energy unit switch, so
 * that their sizes can be kept in step.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '@/theme';

/**
 * `unit` and `units` have the same width of 88, which keeps the inputs aligned whether a row ends
 * in a plain unit or in the switch. The corner radius of 16 is half the option height of 32,
 * giving round ends. `flagged` is applied after `focused`, so its magenta border wins on an input
 * that is both.
 */
export const styles = StyleSheet.create({
  exempt: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseSpace },
  exemptText: { flex: 1, fontFamily: Fonts.base, fontSize: Fonts.size.body2, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: Metrics.smallSpace },
  label: { flex: 1, fontFamily: Fonts.base, fontSize: Fonts.size.body2, color: Colors.black },
  input: {
    width: 84,
    height: 40,
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: Metrics.smallSpace,
    paddingHorizontal: Metrics.smallSpace,
    textAlign: 'right',
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body1,
    color: Colors.black,
  },
  focused: { borderColor: Colors.main },
  flagged: { borderWidth: 2, borderColor: Colors.magenta },
  unit: { width: 88, fontFamily: Fonts.base, fontSize: Fonts.size.body2, color: Colors.darkGray },
  problem: {
    fontFamily: Fonts.base,
    fontSize: Fonts.size.tiny,
    color: Colors.error,
    textAlign: 'right',
  },
  units: { width: 88, flexDirection: 'row' },
  unitOption: {
    flex: 1,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.main,
  },
  unitFirst: { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  unitLast: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  unitChosen: { backgroundColor: Colors.main },
  unitText: { fontFamily: Fonts.bold, fontSize: Fonts.size.tiny, color: Colors.main },
  unitTextChosen: { color: Colors.white },
});
