/*
 * Fills the screen with a spinning mark above a message, zooming the pair in on arrival and fading
 * it out on removal.
 */
import { StyleSheet, Text } from 'react-native';
import Animated, { FadeOut, ZoomIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts } from '@/core/theme/tokens';
import { SpinningSwirl } from '@/core/widgets/SpinningSwirl';
import { Palette } from '@/core/theme/v2';

export interface CreditScoreLoadingProps {
  message?: string;
}

/** The Credit Score tab's loader: the brand mark turning over a short line of text. */
export function CreditScoreLoading({ message = 'Loading your credit data…' }: CreditScoreLoadingProps) {
  // The zoom takes 420 ms. On removal the fade waits 120 ms and then runs for 220 ms, so the
  // content is gone after 340 ms.
  return (
    <SafeAreaView style={styles.screen} testID="credit-score-loading">
      <Animated.View
        style={styles.centre}
        entering={ZoomIn.duration(420)}
        exiting={FadeOut.duration(220).delay(120)}
      >
        <SpinningSwirl size={48} spinning durationMs={1029} />
        <Text style={styles.message}>{message}</Text>
      </Animated.View>
    </SafeAreaView>
  );
}

export default CreditScoreLoading;

/**
 * `flex: 1` on the screen gives it the full height, which the vertical centring needs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', gap: 16 },
  message: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 13 },
});
