import { useEffect } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { SvgXml } from 'react-native-svg';

import { VARNU_MARK_SVG } from '@/core/widgets/VarnuMark';
import { hideNativeSplash } from './nativeSplash';

const WELCOME_BG = require('@/assets/images/welcome-bg.png');

// Taken once: the mark keeps its size for the whole run.
const MARK_SIZE = Math.round((Dimensions.get('window').width * 152.75) / 375);

export const SPLASH_HIDE_MS = 400;
export const SPLASH_HOLD_MS = 700;
export const SPLASH_FADE_MS = 360;

export interface AnimatedSplashProps {
  onComplete: () => void;
}

/** The overlay over the first screen: the mark on the welcome picture, fading out. */
export function AnimatedSplash({ onComplete }: AnimatedSplashProps) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    const hide = setTimeout(hideNativeSplash, SPLASH_HIDE_MS);
    opacity.value = withDelay(
      SPLASH_HOLD_MS,
      withTiming(0, { duration: SPLASH_FADE_MS, easing: Easing.in(Easing.cubic) }, (finished) => {
        if (finished) scheduleOnRN(onComplete);
      }),
    );
    return () => clearTimeout(hide);
    // Runs once, when the overlay is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View testID="animated-splash" style={[styles.overlay, fade]}>
      <Image source={WELCOME_BG} resizeMode="cover" style={styles.picture} onLoad={hideNativeSplash} />
      <View style={styles.centre}>
        <SvgXml xml={VARNU_MARK_SVG} width={MARK_SIZE} height={MARK_SIZE} />
      </View>
    </Animated.View>
  );
}

export default AnimatedSplash;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#05070D',
  },
  // The picture's own size must not win over the overlay's.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
