// Styles used by more than one block of the loan page; each block keeps the rest in its own file.
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import type { BackHeaderProps } from '@/core/widgets/BackHeader';

export const TEAL = '#2DD4BF';

export const loanDetailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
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
  gold: { color: Palette.accentBright },
  teal: { color: TEAL },
  body: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 20 },
  fine: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11, lineHeight: 16 },
});

/** The loan page's bar: a one-line bar of its own height, under the page's own top padding. */
export const LOAN_DETAIL_HEADER = {
  backTestID: 'loan-detail-back',
  titleTestID: 'loan-detail-title',
  hitSlop: 8,
  safeTop: false,
  style: { height: 44, paddingBottom: 0 },
} as const satisfies Omit<BackHeaderProps, 'title'>;
