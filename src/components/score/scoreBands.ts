import type { ImageSourcePropType } from 'react-native';

import { Colors, Images } from '@/theme';

// The service sends whole scores, for which the badge's bands and the popup's bands agree
// (0-4 red, 5-6 orange, 7-10 green); they differ only in where fractions fall, and each keeps
// its own rule.

export function badgeColor(score: number): string {
  if (score < 5) return Colors.badgeno;
  if (score < 7) return Colors.badgeneutral;
  return Colors.badgeok;
}

export function badgeHand(score: number): ImageSourcePropType {
  if (score <= 4) return Images.hand_no;
  if (score >= 5 && score <= 6) return Images.hand_neutral;
  return Images.hand_ok;
}

export function popupBadgeColor(score: number): string {
  if (score < 5) return Colors.badgeno;
  if (score > 6) return Colors.badgeok;
  return Colors.badgeneutral;
}

export function popupBadgeHand(score: number): ImageSourcePropType {
  if (score < 5) return Images.hand_no;
  if (score < 7) return Images.hand_neutral;
  return Images.hand_ok;
}

/** Times the number badge pulses when drawn: five on the product sheet's large badges. */
export const pulseCount = (scale: number): number => (scale > 1.1 ? 5 : 1);
