import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

import { sellStyles } from './sellStyles';

/** Back, the step's title and, on the entry step, the live pill. */
export function SellHeader({
  title,
  subtitle,
  live,
  topInset,
  onBack,
}: {
  title: string;
  subtitle?: string;
  live: boolean;
  topInset: number;
  onBack: () => void;
}) {
  return (
    <View style={[styles.header, { paddingTop: topInset + 8 }]}>
      <Pressable
        testID="sell-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        onPress={onBack}
        style={styles.backButton}
      >
        <Ionicons name="chevron-back" size={24} color={Palette.text} />
      </Pressable>
      <View style={styles.headerText}>
        <Text testID="sell-title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {live ? (
        <View style={styles.livePill}>
          <View style={sellStyles.liveDot} />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingBottom: Space.md,
  },
  backButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.section - 2 },
  subtitle: {
    marginTop: 1,
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.detail,
  },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.sm + 2,
    paddingVertical: 4,
    borderRadius: Radius.pill,
    backgroundColor: Palette.successSoft,
  },
  liveText: {
    color: Palette.success,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 0.8,
  },
});
