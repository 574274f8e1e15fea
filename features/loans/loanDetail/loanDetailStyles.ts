// Styles used by more than one block of the loan page; each block keeps the rest in its own file.
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';

export const GOLD = '#E9A83A';
export const TEAL = '#2DD4BF';
const CARD = '#13161B';
const CARD_BORDER = 'rgba(255, 255, 255, 0.06)';

export const loanDetailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    backgroundColor: CARD,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    padding: 16,
    gap: 12,
  },
  cardTitle: {
    flex: 1,
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 16,
    lineHeight: 22,
  },
  gold: { color: GOLD },
  teal: { color: TEAL },
  body: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 20 },
  fine: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11, lineHeight: 16 },
});
