import { StyleSheet } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

/** The looks the answer controls share: chip rows, the text fields and the lines under them. */
export const stepStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  input: {
    marginTop: Space.md,
    minHeight: 52,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    backgroundColor: Palette.surface,
    paddingHorizontal: Space.lg,
    color: Palette.text,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.heading,
  },
  hint: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
  },
  warning: {
    marginTop: Space.sm,
    color: Palette.warning,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
  },
});
