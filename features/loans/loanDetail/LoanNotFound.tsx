/*
 * Draws the loan detail screen's fallback for a loan that can't be found, keeping the shared page
 * style and back header so the user can still leave.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts } from '@/core/theme/tokens';
import { BackHeader } from '@/core/widgets/BackHeader';

import { LOAN_DETAIL_HEADER, loanDetailStyles as shared } from './loanDetailStyles';

export function LoanNotFound() {
  // The header sits 8 points below the top inset: an inset of 47 gives 55 points of padding, and
  // zero still leaves 8.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="screen-loan-detail" style={[shared.page, { paddingTop: top + 8 }]}>
      <BackHeader {...LOAN_DETAIL_HEADER} title="Loan" />
      <View style={styles.notFound}>
        <Ionicons name="alert-circle-outline" size={40} color={Colors.textMuted} />
        <Text testID="loan-detail-not-found" style={styles.notFoundText}>
          Loan not found
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  notFoundText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 15 },
});
