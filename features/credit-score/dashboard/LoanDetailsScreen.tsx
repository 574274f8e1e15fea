/*
 * Lists the accounts held in the credit store, with a dropdown choosing between active loans,
 * closed loans and credit cards. Nothing is fetched here: the lists are whatever the store already
 * holds, and an empty one gets its own placeholder, whether the report has none of that kind or
 * was never loaded. Only active loans can be pressed, through handlers from a shared hook; closed
 * loans and cards are plain summaries. Choosing another kind swaps the whole list, while the store
 * stays untouched.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClosedLoan, CreditCardAccount } from '@/core/api/types';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { BankLogo } from '@/core/widgets/BankLogo';
import { DropdownMenu } from '@/core/widgets/DropdownMenu';

import { cardUtilization, loanListUtilizationColor, utilizationFill } from './cardUtilization';
import { CreditLoanCard } from './CreditLoanCard';
import { loanAmountText } from './loanAmountText';
import { LOAN_LIST_MENU, type LoanListKey } from './loanListMenu';
import { useLoanCardRoutes } from './useLoanCardRoutes';

/**
 * Sets both the back icon and the side columns of the header, so the two keep the same size when
 * it changes.
 */
const BACK_SIZE = 24;

/** Everything the credit report holds about the user's accounts, one kind at a time. */
export function LoanDetailsScreen() {
  const insets = useSafeAreaInsets();
  // Each list has its own selector, so a change to some other part of the credit store does not
  // draw this screen again.
  const activeLoans = useCreditStore((s) => s.activeLoans);
  const closedLoans = useCreditStore((s) => s.closedLoans);
  const creditCards = useCreditStore((s) => s.creditCards);

  const { openLoan, saveForLoan } = useLoanCardRoutes();
  // Starts at 'active' on every mount. The choice is local, so it is not carried over from another
  // screen or kept after leaving.
  const [kind, setKind] = useState<LoanListKey>('active');

  // Exactly one of the three blocks is drawn, since kind holds a single key. Active loans enter
  // one after another: each fade lasts 400 ms and starts 80 ms after the one before, so the third
  // begins at 160 ms and ends at 560 ms. Changing kind unmounts them, so the entrance plays again
  // on return. Loans are keyed by id, with the index as a fallback for an empty one; cards use
  // issuer and index, because a user may hold two from the same issuer.
  return (
    <View style={styles.screen} testID="loan-details-screen">
      <StatusBar style="light" />
      <BackHeader
        title="Your Loans"
        backTestID="loan-details-back"
        align="centered"
        sideSize={BACK_SIZE}
        iconSize={BACK_SIZE}
        hitSlop={8}
        heading={false}
        backStyle={styles.back}
      />

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 40 + insets.bottom }]}
      >
        <View style={styles.heading}>
          <Text style={styles.headingText}>Track & Manage</Text>
          <DropdownMenu
            options={LOAN_LIST_MENU}
            value={kind}
            onChange={setKind}
            testID="loan-kind-menu"
            optionTestID="loan-kind-option"
          />
        </View>

        <View style={styles.list}>
          {kind === 'active' &&
            (activeLoans.length > 0 ? (
              activeLoans.map((loan, index) => (
                <Animated.View
                  key={loan.loanId || `loan-${index}`}
                  entering={FadeInDown.duration(400).delay(index * 80)}
                >
                  <CreditLoanCard
                    lender={loan.lender}
                    loanType={loan.loanType}
                    emi={loan.emi}
                    outstandingAmount={loan.outstandingAmount}
                    onPress={() => openLoan(loan)}
                    onSave={() => saveForLoan(loan)}
                    testID={`loan-list-card-${index}`}
                  />
                </Animated.View>
              ))
            ) : (
              <EmptyState icon="document-text-outline" text="No active loans found" />
            ))}

          {kind === 'closed' &&
            (closedLoans.length > 0 ? (
              closedLoans.map((loan, index) => (
                <ClosedLoanCard key={loan.loanId || `closed-${index}`} loan={loan} index={index} />
              ))
            ) : (
              <EmptyState icon="checkmark-circle-outline" text="No closed loans" />
            ))}

          {kind === 'cards' &&
            (creditCards.length > 0 ? (
              creditCards.map((card, index) => (
                <CardAccount key={`${card.issuer}-${index}`} card={card} index={index} />
              ))
            ) : (
              <EmptyState icon="card-outline" text="No credit cards found" />
            ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default LoanDetailsScreen;

/**
 * Shows the amount originally sanctioned, as in "₹ 1,00,000 · Car Loan". The rows come in store
 * order, and the index serves only the test id.
 */
function ClosedLoanCard({ loan, index }: { loan: ClosedLoan; index: number }) {
  return (
    <View style={styles.card} testID={`loan-list-closed-${index}`}>
      <View style={styles.cardHeader}>
        <BankLogo lenderName={loan.lender} size={38} />
        <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
          {loan.lender}
        </Text>
        <View style={styles.closedTag}>
          <Text style={styles.closedTagText}>Closed</Text>
        </View>
      </View>
      <Text style={styles.cardDetail} numberOfLines={1}>
        {loanAmountText(loan.sanctionedAmount)} · {loan.loanType}
      </Text>
    </View>
  );
}

/**
 * Shows one card's balance against its limit, in figures and as a bar. A card without a type is
 * tagged "Card", so the tag is never blank.
 */
function CardAccount({ card, index }: { card: CreditCardAccount; index: number }) {
  // One figure feeds both the width and the colour of the bar, so they always describe the same
  // usage. For 45000 of 100000 the bar is 45% wide and amber. Over the limit the width stops at
  // 100%, while the balance text still shows the real amount; a limit of 0 gives an empty bar.
  const used = cardUtilization(card.currentBalance, card.creditLimit);
  return (
    <View style={styles.card} testID={`loan-list-card-account-${index}`}>
      <View style={styles.cardHeader}>
        <BankLogo lenderName={card.issuer} size={38} />
        <Text style={styles.cardTitle} numberOfLines={1}>
          {card.issuer}
        </Text>
        <View style={styles.tag}>
          <Text style={styles.tagText} numberOfLines={1}>
            {card.cardType || 'Card'}
          </Text>
        </View>
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.balance}>Balance {loanAmountText(card.currentBalance)}</Text>
        <Text style={styles.limit}>Limit {loanAmountText(card.creditLimit)}</Text>
      </View>
      <View style={styles.track}>
        <View
          testID={`loan-list-card-bar-${index}`}
          style={[
            styles.fill,
            { width: utilizationFill(used), backgroundColor: loanListUtilizationColor(used) },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The icon type is taken from the Ionicons glyph map, so a misspelt name fails to compile instead
 * of drawing a missing glyph.
 */
function EmptyState({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={48} color="#3F434B" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The title takes the free width of a card header and is cut to one line. The card-type tag is
 * capped at 40%, because its text comes from the report and could otherwise squeeze the issuer's
 * name; the "Closed" tag has fixed text and needs no cap. The usage bar and its track share a
 * height of 6 and a radius of 3, so change them together. The track hides overflow, which keeps
 * the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // As tall as its icon's line, which sets the bar's height.
  back: { height: 'auto' },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
    // The open menu floats over the list below.
    zIndex: 10,
    elevation: 10,
  },
  headingText: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  list: { gap: 24 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 16,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  closedTag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Palette.successSoft,
  },
  closedTagText: { color: Colors.success, fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  tag: {
    maxWidth: '40%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Palette.borderSubtle,
  },
  tagText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  cardDetail: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    marginTop: 12,
  },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  balance: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  limit: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.borderLight,
    marginTop: 12,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 12 },
  emptyText: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    textAlign: 'center',
  },
});
