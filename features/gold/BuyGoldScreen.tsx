/*
 * Shows a title bar whose close button goes back one route, with the loan id from the route's
 * parameters printed beneath it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors } from '@/core/theme/tokens';

/** Stand-in for the gold purchase until it is built. */
export function BuyGoldScreen() {
  // The parameter is optional; without it the note below renders as empty text.
  const { loanId } = useLocalSearchParams<{ loanId?: string }>();
  const router = useRouter();
  // Added to the page's own 8 points of padding so the bar clears the status area: an inset of 47
  // gives 55 points.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="screen-gold-buy" style={[styles.page, { paddingTop: top + 8 }]}>
      <View style={styles.bar}>
        <Pressable
          testID="gold-buy-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => router.back()}
        >
          <Ionicons name="close" size={24} color={Colors.textPrimary} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Save in gold
        </Text>
      </View>
      <Text style={styles.note}>{loanId ?? ''}</Text>
    </View>
  );
}

export default BuyGoldScreen;

/**
 * The page paints its own background and side padding, so the bar and the note line up at the same
 * left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingHorizontal: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44 },
  title: { color: Colors.textPrimary, fontFamily: 'BricolageGrotesque_600SemiBold', fontSize: 20 },
  note: { color: Colors.textMuted, fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 16 },
});
