import { StyleSheet, Text, View } from 'react-native';

import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { Colors } from '@/core/theme/tokens';

/** Stand-in for the Loans tab until its screen is built. */
export function LoansScreen() {
  const paddingBottom = useTabsPaddingBottom();
  return (
    <View testID="screen-loans" style={[styles.page, { paddingBottom }]}>
      <Text accessibilityRole="header" style={styles.title}>
        Loans
      </Text>
    </View>
  );
}

export default LoansScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0C0E12', alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.textPrimary, fontFamily: 'BricolageGrotesque_600SemiBold', fontSize: 24 },
});
