import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

/** What the top-up and consolidation screens share of their look. */
export const requestScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // Laid over the back header's own padding.
  header: { paddingBottom: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40, gap: 12 },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 22 },
  subtitle: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, marginTop: -6 },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.hairline,
    backgroundColor: Colors.background,
  },
  button: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: Colors.primary },
  buttonOff: { backgroundColor: Palette.surfacePressed },
  buttonText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  buttonTextOff: { color: Colors.textMuted },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 16,
    gap: 12,
  },
});
