import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';

/** What a list of the Credit Score tab shows when it holds nothing. */
export function EmptyList({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.emptyList}>
      <Ionicons name={icon} size={44} color={Colors.textMuted} />
      <Text style={styles.emptyListText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyList: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptyListText: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 14 },
});
