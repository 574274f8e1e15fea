/*
 * Joins the user's loans to the gold buckets of a portfolio and lists the matches in a modal
 * bottom sheet. The sheet is controlled from outside: the caller owns `visible`, and a press on a
 * row, the close button, the backdrop or the system back action only calls back. The join is done
 * by `buildRows`, which is exported and free of React, so it can be used without rendering the
 * sheet.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActiveLoan, GoldBucket, GoldPortfolio } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';

import { formatGrams, formatInrWhole } from '../model/goldFormatters';

/**
 * One match of the join: the loan supplies the name and logo, the bucket supplies the value and
 * the grams.
 */
export interface LoanBucketRow {
  loan: ActiveLoan;
  bucket: GoldBucket;
}

/** The loans that hold gold, richest first; equal values keep the portfolio's order. */
export function buildRows(
  loans: readonly ActiveLoan[],
  portfolio: GoldPortfolio | null | undefined,
): LoanBucketRow[] {
  // A portfolio that is null, undefined or has no bucket list is treated as holding nothing, which
  // leads to the empty message and not to an error.
  const buckets = portfolio?.per_loan ?? [];
  if (buckets.length === 0) return [];
  // Indexed by id so that each bucket finds its loan without scanning the list again. If two loans
  // share an id, the later one replaces the earlier.
  const byId = new Map<string, ActiveLoan>();
  for (const loan of loans) byId.set(loan.loanId, loan);
  const rows: LoanBucketRow[] = [];
  // Walks the buckets and not the loans, so the rows start out in the portfolio's order, which the
  // sort below relies on for ties. Two buckets of one loan give two rows, which is why the row key
  // also carries the index.
  for (const bucket of buckets) {
    // An empty entry in the list yields no loan, and the check below then stops before it reads
    // the bucket.
    const loan = bucket ? byId.get(bucket.loan_id) : undefined;
    // Drops buckets whose loan is not in `loans` and those worth zero or less. With loans A and B
    // and buckets A = 500, B = 900, C = 700, the result is B, then A.
    if (loan && bucket.current_value_inr > 0) rows.push({ loan, bucket });
  }
  // Array sort is stable, so equal values stay in the portfolio's order.
  return rows.sort((a, b) => b.bucket.current_value_inr - a.bucket.current_value_inr);
}

export interface LoanBucketPickerProps {
  /**
   * The sheet does not hide itself after a choice or a close; the caller has to set this to false.
   */
  visible: boolean;
  /**
   * Serves as both the heading and the label of the modal; without it both read "Which loan?".
   */
  title?: string;
  loans: readonly ActiveLoan[];
  portfolio: GoldPortfolio | null | undefined;
  onClose: () => void;
  /**
   * Receives the id of the loan exactly as it stands in `loans`, with no encoding for use in a
   * route.
   */
  onSelect: (loanId: string) => void;
}

/** A bottom sheet listing the loans that hold gold; a choice is handed to the caller. */
export function LoanBucketPicker({
  visible,
  title,
  loans,
  portfolio,
  onClose,
  onSelect,
}: LoanBucketPickerProps) {
  // The bottom padding is the larger of the inset and 16, plus 12: an inset of 34 gives 46, and a
  // device without one still gets 28.
  const insets = useSafeAreaInsets();
  // Skips the join and the sort while the sheet is hidden, since the component may stay mounted
  // and render again with its parent.
  const rows = visible ? buildRows(loans, portfolio) : [];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={title ?? 'Which loan?'}
    >
      <View style={styles.root} testID="loan-picker">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="loan-picker-backdrop"
        />
        <Animated.View
          entering={SlideInDown.duration(260)}
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) + 12 }]}
        >
          <View style={styles.grabber} />
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title ?? 'Which loan?'}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="loan-picker-close"
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={Palette.textSecondary} />
            </Pressable>
          </View>
          {rows.length === 0 ? (
            <Text style={styles.empty} testID="loan-picker-empty">
              No loans with gold yet.
            </Text>
          ) : (
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {rows.map(({ loan, bucket }, index) => (
                <Pressable
                  key={`${bucket.loan_id}-${index}`}
                  onPress={() => onSelect(loan.loanId)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel={loan.lender}
                  testID={`loan-picker-row-${loan.loanId}`}
                >
                  <BankLogo lenderName={loan.lender} size={36} />
                  <View style={styles.rowText}>
                    <Text style={styles.lender} numberOfLines={1}>
                      {loan.lender}
                    </Text>
                    <Text style={styles.meta}>
                      {`${formatInrWhole(bucket.current_value_inr)} · ${formatGrams(bucket.grams ?? 0)}`}
                    </Text>
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={Palette.textMuted} />
                </Pressable>
              ))}
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

export default LoanBucketPicker;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    maxHeight: '80%',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: Palette.surfaceElevated,
    borderTopWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    marginBottom: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.borderSubtle,
  },
  empty: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 24,
  },
  list: { flexGrow: 0 },
  listContent: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  pressed: { opacity: 0.85 },
  rowText: { flex: 1, gap: 2 },
  lender: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  meta: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 12 },
});
