/*
 * Draws one welcome page, a hero picture above a pill, a headline and a sub-text, and plays its
 * entrance while the page is active. The active flag drives everything: an effect moves three
 * shared values, and the headline starts typing at the same time. When the headline is done it
 * sets subReady, which lets the sub-text type in its turn. Losing the activity puts all of this
 * back to the start, ready for the next visit.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import type { IntroSlide } from './introSlides';
import { StreamingText } from './StreamingText';

export interface SlideViewProps {
  slide: IntroSlide;
  active: boolean;
  width: number;
  /**
   * Height of the box that clips the picture, which starts 6% too large and would otherwise spill
   * over its edges.
   */
  heroHeight: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * Starts fast and settles slowly: at half the time a value is already 1 - 0.5³ = 87.5% of the way.
 */
const EASE_OUT = Easing.out(Easing.cubic);

/** One welcome page; it replays its entrance each time it becomes the current slide. */
export function SlideView({ slide, active, width, heroHeight, paddingTop, paddingBottom }: SlideViewProps) {
  // These three start values must equal the ones the effect puts back, or a replay would begin
  // from a different place than the first entrance.
  const pillOpacity = useSharedValue(0);
  const contentTy = useSharedValue(22);
  const heroScale = useSharedValue(1.06);
  const [subReady, setSubReady] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  // Losing the activity also takes back the sub-text's turn to type.
  if (wasActive !== active) {
    // Set during render so that React renders again before anything is painted; storing the new
    // value makes the next comparison equal, which ends the loop.
    setWasActive(active);
    // Without this the sub-text would type alongside the headline on the next visit.
    if (!active) setSubReady(false);
  }

  useEffect(() => {
    if (active) {
      // The pill waits 120 ms and is done at 480 ms, the text block settles at 520 ms and the
      // picture at 560 ms.
      pillOpacity.value = withDelay(120, withTiming(1, { duration: 360, easing: EASE_OUT }));
      contentTy.value = withTiming(0, { duration: 520, easing: EASE_OUT });
      heroScale.value = withTiming(1, { duration: 560, easing: EASE_OUT });
    } else {
      // A plain assignment stops a running animation and jumps straight to the value, so leaving
      // halfway through an entrance is fine.
      pillOpacity.value = 0;
      contentTy.value = 22;
      heroScale.value = 1.06;
    }
  }, [active, pillOpacity, contentTy, heroScale]);

  const pillStyle = useAnimatedStyle(() => ({ opacity: pillOpacity.value }));
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: contentTy.value }] }));
  const heroStyle = useAnimatedStyle(() => ({ transform: [{ scale: heroScale.value }] }));

  return (
    <View style={{ width, flex: 1, paddingTop, paddingBottom }} testID={`slide-${slide.key}`}>
      <View style={{ width, height: heroHeight, overflow: 'hidden' }}>
        <Animated.View style={[StyleSheet.absoluteFill, heroStyle]} testID={`slide-${slide.key}-hero`}>
          <Image source={slide.hero} resizeMode="cover" style={styles.hero} />
        </Animated.View>
      </View>
      <View style={styles.gap} />
      <Animated.View style={[styles.text, contentStyle]}>
        <Animated.View style={[styles.pill, pillStyle]} testID={`slide-${slide.key}-pill`}>
          <Text style={styles.pillText}>{slide.pill}</Text>
        </Animated.View>
        <View style={{ height: 16 }} />
        <StreamingText
          text={slide.headline}
          active={active}
          charMs={34}
          startDelay={220}
          haptics
          onDone={() => setSubReady(true)}
          style={styles.headline}
          testID={`slide-${slide.key}-headline`}
        />
        <View style={{ height: 12 }} />
        <StreamingText
          text={slide.sub}
          active={active && subReady}
          charMs={16}
          style={styles.sub}
          testID={`slide-${slide.key}-sub`}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', height: '100%' },
  gap: { flex: 1 },
  text: { paddingHorizontal: 16 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: Palette.borderSubtle,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  pillText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  headline: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 34,
    lineHeight: 40,
    letterSpacing: -0.6,
  },
  sub: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 16,
    lineHeight: 23,
  },
});
