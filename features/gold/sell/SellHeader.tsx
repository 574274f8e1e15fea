/*
 * Adapts the shared BackHeader to the sale flow by fixing its test ids and styles and filling its
 * right-hand slot. It holds no state: the title, the pill and the back action all follow from what
 * the parent passes for the current step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';

import { sellStyles } from './sellStyles';

/** Back, the step's title and, on the entry step, the live pill. */
export function SellHeader({
  title,
  subtitle,
  live,
  onBack,
}: {
  title: string;
  subtitle?: string;
  /**
   * Only switches the pill on or off; no price or connection is consulted here.
   */
  live: boolean;
  onBack: () => void;
}) {
  return (
    <BackHeader
      title={title}
      subtitle={subtitle}
      backTestID="sell-back"
      titleTestID="sell-title"
      onBack={onBack}
      backStyle={styles.backButton}
      titleStyle={styles.title}
      right={
        live ? (
          <View style={styles.livePill}>
            <View style={sellStyles.liveDot} />
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * The title is set two points below the section size, and the fixed 32-point square centres the
 * back button's content.
 */
const styles = StyleSheet.create({
  backButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: V2Type.section - 2 },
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
