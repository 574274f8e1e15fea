import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors } from '@/core/theme/tokens';

/** Stand-in for one loan's detail screen until it is built. */
export function LoanDetailScreen() {
  const { loanId } = useLocalSearchParams<{ loanId?: string }>();
  const loan = useCreditStore((s) => s.activeLoans.find((l) => l.loanId === loanId));
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="screen-loan-detail" style={[styles.page, { paddingTop: top + 8 }]}>
      <View style={styles.bar}>
        <Pressable
          testID="loan-detail-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => router.back()}
        >
          <Ionicons name="chevron-back" size={24} color={Colors.textPrimary} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Loan
        </Text>
      </View>
      <Text testID="loan-detail-lender" style={styles.note}>
        {loan ? loan.lender : 'Loan not found'}
      </Text>
    </View>
  );
}

export default LoanDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingHorizontal: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44 },
  title: { color: Colors.textPrimary, fontFamily: 'BricolageGrotesque_600SemiBold', fontSize: 20 },
  note: { color: Colors.textMuted, fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 16 },
});
