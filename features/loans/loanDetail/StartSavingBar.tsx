/*
 * Pins a purchase button to the bottom of the screen, with short assurance lines above it and a
 * fade that softens the edge where page content scrolls beneath. It holds no state and passes the
 * press straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

/** The bar fixed at the foot of the page that opens the gold purchase for this loan. */
export function StartSavingBar({ onStartSaving }: { onStartSaving: () => void }) {
  // Adds 12 points to the bottom inset, so the button clears the home indicator: an inset of 34
  // gives 46, and zero gives 12.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom + 12 }]}>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(11, 13, 16, 0)', Colors.background]}
        style={styles.fade}
      />
      <Text style={styles.trust}>{'🔒 Insured vaults   ✅ 24K · 99.9%   ↺ Sell anytime'}</Text>
      <Text style={styles.poweredBy}>
        {'Gold powered by '}
        <Text style={styles.safegold}>SAFEGOLD</Text>
      </Text>
      <Pressable
        testID="loan-detail-start-saving"
        accessibilityRole="button"
        onPress={onStartSaving}
        style={({ pressed }) => [styles.startButton, pressed && { opacity: 0.85 }]}
      >
        <Text style={styles.startText}>Start Saving</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar is absolute and takes no layout space, so the page needs its own bottom padding for its
 * last content to scroll clear. The fade's `top: -32` matches its height of 32, which places it
 * exactly above the bar; change both together. It overlaps content there, so it ignores touches.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 6,
    backgroundColor: Colors.background,
    alignItems: 'center',
  },
  fade: { position: 'absolute', left: 0, right: 0, top: -32, height: 32 },
  trust: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 11 },
  poweredBy: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11 },
  safegold: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, letterSpacing: 1 },
  startButton: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  startText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
});
