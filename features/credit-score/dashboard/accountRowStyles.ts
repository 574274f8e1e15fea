import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

/** The card of a closed loan's or a credit card's row on the Credit Score tab. */
export const accountRowStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 16,
    marginBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
});
