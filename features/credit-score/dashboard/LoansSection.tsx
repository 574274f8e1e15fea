/*
 * Shows one of three lists under a shared header: active loans, closed loans or credit cards. The
 * parent owns the selection: the menu reports a choice through onChangeList, and the list changes
 * only when the new `list` prop comes back. All the data arrives as props; this component only
 * sorts the closed loans, works out the card width and supplies the press actions from the routes
 * hook. The chosen branch renders either its rows or its own empty message.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import Animated, { FadeInDown } from 'react-native-reanimated';

import type { ActiveLoan, ClosedLoan, CreditCardAccount } from '@/core/api/types';
import { Colors, Fonts } from '@/core/theme/tokens';
import { DropdownMenu } from '@/core/widgets/DropdownMenu';

import { ClosedLoanRow } from './ClosedLoanRow';
import { CreditCardRow } from './CreditCardRow';
import { CreditLoanCard } from './CreditLoanCard';
import { EmptyList } from './EmptyList';
import { LOAN_LIST_MENU, type LoanListKey } from './loanListMenu';
import { sortClosedLoans } from './sortClosedLoans';
import { useLoanCardRoutes } from './useLoanCardRoutes';
import { suggestionForCard, type CardTips } from './useCuratedCardTips';

/**
 * The selection and its data are both controlled from outside. The three arrays are read-only
 * here, and only the one that matches `list` is drawn.
 */
export interface LoansSectionProps {
  list: LoanListKey;
  onChangeList: (list: LoanListKey) => void;
  activeLoans: readonly ActiveLoan[];
  closedLoans: readonly ClosedLoan[];
  creditCards: readonly CreditCardAccount[];
  /**
   * Read only on the credit card list, where each card looks up its own tip.
   */
  tips: CardTips;
}

/** "Your Loans": the list menu, the arrow to the full list, and the chosen list. */
export function LoansSection({
  list,
  onChangeList,
  activeLoans,
  closedLoans,
  creditCards,
  tips,
}: LoansSectionProps) {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  // Both actions take the whole loan, so each card's handlers are closures over its own list item.
  const { openLoan, saveForLoan } = useLoanCardRoutes();
  // Runs whichever list is selected, because a hook cannot sit inside a branch. The result is
  // reused until closedLoans is a different array, so changing that array in place would not
  // trigger a new sort.
  const sortedClosed = useMemo(() => sortClosedLoans(closedLoans), [closedLoans]);
  // The 32 is the section's horizontal padding of 16 on both sides, so the two must change
  // together. A window 390 wide gives cards of 358; a width below 32 gives 0 instead of a negative
  // size.
  const cardWidth = Math.max(windowWidth - 32, 0);

  // The index in the key keeps two cards from the same issuer apart. The key therefore depends on
  // position: a card that moves in the list gets a new key and its row is mounted again.
  const renderCreditCardItem = (card: CreditCardAccount, index: number) => (
    <CreditCardRow
      key={`${card.issuer}-${index}`}
      card={card}
      index={index}
      tip={suggestionForCard(tips, card)}
    />
  );

  // At most one of the three blocks renders. Active cards fade in one after another, 60 ms apart,
  // so the third starts after 120 ms. A loan with an empty loanId falls back to a key built from
  // its position, which keeps such loans from sharing one key.
  return (
    <View style={styles.loans}>
      <View style={styles.loansHeader}>
        <Text style={styles.loansTitle}>Your Loans</Text>
        <View style={styles.loansControls}>
          <DropdownMenu
            options={LOAN_LIST_MENU}
            value={list}
            onChange={onChangeList}
            testID="loan-list-menu"
            optionTestID="loan-list-option"
          />
          <Pressable
            onPress={() => router.push('/loan/loan-details')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="All loans"
            testID="loans-arrow"
            style={styles.arrow}
          >
            <Ionicons name="chevron-forward" size={18} color={Colors.textPrimary} />
          </Pressable>
        </View>
      </View>

      {list === 'active' ? (
        activeLoans.length > 0 ? (
          activeLoans.map((loan, index) => (
            <Animated.View
              key={loan.loanId || `loan-${index}`}
              entering={FadeInDown.duration(420).delay(index * 60)}
              style={styles.listItem}
            >
              <CreditLoanCard
                lender={loan.lender}
                loanType={loan.loanType}
                emi={loan.emi}
                outstandingAmount={loan.outstandingAmount}
                width={cardWidth}
                onPress={() => openLoan(loan)}
                onSave={() => saveForLoan(loan)}
                testID={`credit-loan-card-${index}`}
              />
            </Animated.View>
          ))
        ) : (
          <EmptyList icon="document-text-outline" text="No active loans found" />
        )
      ) : null}

      {list === 'closed' ? (
        sortedClosed.length > 0 ? (
          sortedClosed.map((loan, index) => (
            <ClosedLoanRow key={loan.loanId || `closed-${index}`} loan={loan} index={index} />
          ))
        ) : (
          <EmptyList icon="checkmark-circle-outline" text="No closed loans" />
        )
      ) : null}

      {list === 'cards' ? (
        creditCards.length > 0 ? (
          creditCards.map(renderCreditCardItem)
        ) : (
          <EmptyList icon="card-outline" text="No credit cards found" />
        )
      ) : null}
    </View>
  );
}

/**
 * The side padding in `loans` feeds the card width calculation above. `listItem` spaces the
 * animated wrappers of active loans only; closed loans and credit cards are rendered without it.
 */
const styles = StyleSheet.create({
  loans: { paddingHorizontal: 16, paddingTop: 24 },
  loansHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
    // The open menu floats over the list below.
    zIndex: 10,
    elevation: 10,
  },
  loansTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  loansControls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  listItem: { marginBottom: 16 },
});
