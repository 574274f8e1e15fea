// Styles used by more than one sell step; each step keeps the rest in its own file.
import { StyleSheet } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

/**
 * A change here shows in each component that uses the entry, so adjustments for a single step
 * belong in that step's own styles. liveDot is a circle because its radius of 3 is half its side
 * of 6.
 */
export const sellStyles = StyleSheet.create({
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.success },
  stepBody: { gap: Space.md },
  muted: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  note: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
  },
  card: {
    padding: Space.lg,
    gap: Space.sm + 2,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  rowLabel: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.body },
  pressed: { opacity: 0.8 },
});
