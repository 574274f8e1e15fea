/*
 * Shows the intro slides in a horizontal pager and replaces the route with the sign-in screen from
 * "Skip" or the last slide's button. The settled page index drives everything else: which slide is
 * active, the dots, the button label and whether "Skip" is usable. That index changes only when
 * scrolling comes to rest, reported either by the end of momentum or by a timer that scroll events
 * keep restarting. Slides also wait for the splash latch before becoming active.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isSplashDone, onSplashDone } from '@/core/shell/splashLatch';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BrandHeader } from './BrandHeader';
import { Dot } from './Dot';
import { GoldButton } from './GoldButton';
import { INTRO_SLIDES, LAST_SLIDE, type IntroSlide } from './introSlides';
import { SlideView } from './SlideView';

// Read once: the pages keep the size the window had when the screen's code loaded.
const WINDOW = Dimensions.get('window');
const PAGE_WIDTH = WINDOW.width;
/**
 * For a window 1334 high this is 613.64, rounded to 614 whole units.
 */
const HERO_HEIGHT = Math.round(WINDOW.height * 0.46);
// A scroll counts as at rest once no scroll event has come for this long.
const SCROLL_REST_MS = 120;

/** A page's cell fills the pager's height, also inside the web's snap box around each page. */
function PageCell({ children, style, onLayout }: CellRendererProps<IntroSlide>) {
  // The list's own style comes first, so `flexGrow` in `cell` wins over it, and `onLayout` is
  // handed on for the list to use.
  return (
    <View style={[style, styles.cell]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The welcome carousel: three slides, then the sign-in screen. */
export function Onboarding() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(0);
  // Starts from the latch's present value, so a splash that is already over lets the first slide
  // play on the first render.
  const [splashDone, setSplashDone] = useState(isSplashDone());
  // This and `lastP` start at the values for slide 0, so nothing fades visibly on mount.
  const skipOpacity = useSharedValue(1);
  const lastP = useSharedValue(0);
  const listRef = useRef<FlatList<IntroSlide>>(null);
  // Mirrors `current` for the callbacks, which can then read the settled page without being
  // rebuilt on each change. `settle` must update both together.
  const currentRef = useRef(0);
  // True from the start of a drag until the finger lifts; `onScroll` reads it to hold back the
  // rest timer.
  const dragging = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The function returned by `onSplashDone` becomes the effect's cleanup, which removes the
  // listener on unmount.
  useEffect(() => onSplashDone(() => setSplashDone(true)), []);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  // Fades "Skip" out and the "Let's go" label in on reaching the last slide, and reverses both
  // when the user swipes back.
  useEffect(() => {
    const onLast = current === LAST_SLIDE;
    skipOpacity.value = withTiming(onLast ? 0 : 1, { duration: 220 });
    lastP.value = withTiming(onLast ? 1 : 0, { duration: 260 });
  }, [current, skipOpacity, lastP]);

  // Turns an offset into the nearest page and publishes it. With 750-wide pages, 1100 / 750 is
  // about 1.47 and gives page 1. Momentum end and the rest timer may both report the same stop;
  // the comparison with the ref makes the second report a no-op.
  const settle = useCallback((offsetX: number) => {
    clearTimeout(restTimer.current);
    const index = Math.round(offsetX / PAGE_WIDTH);
    if (index !== currentRef.current) {
      currentRef.current = index;
      setCurrent(index);
    }
  }, []);

  // Covers scrolls that end without a momentum event, such as one started by the button. Each
  // event cancels the previous timer, so only the last offset survives to be settled.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      clearTimeout(restTimer.current);
      // A finger held still mid-drag sends no events for a while, and a timer started here would
      // then settle a page the user has not chosen.
      if (dragging.current) return;
      restTimer.current = setTimeout(() => settle(x), SCROLL_REST_MS);
    },
    [settle],
  );

  const onMomentumEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x),
    [settle],
  );

  const goToLogin = () => router.replace('/(auth)/login');

  // Works from the settled page, not the one being scrolled to, so a second tap during the
  // animation asks for the same offset instead of skipping a slide.
  const onCta = () => {
    const from = currentRef.current;
    if (from >= LAST_SLIDE) {
      goToLogin();
      return;
    }
    const target = Math.min(from + 1, LAST_SLIDE);
    listRef.current?.scrollToOffset({ offset: target * PAGE_WIDTH, animated: true });
  };

  // "Skip" follows its own value, while the two button labels share `lastP`: their opacities add
  // up to 1, so one fades out exactly as the other fades in.
  const skipStyle = useAnimatedStyle(() => ({ opacity: skipOpacity.value }));
  const continueStyle = useAnimatedStyle(() => ({ opacity: 1 - lastP.value }));
  const letsGoStyle = useAnimatedStyle(() => ({ opacity: lastP.value }));
  const onLast = current === LAST_SLIDE;

  // The pager fills the screen, with the header and footer floating above it, so each slide gets
  // padding (inset plus 54 at the top, plus 128 at the bottom) to keep its content clear of them.
  // `getItemLayout` can be exact because all pages share one width. `extraData` combines the page
  // and the splash flag, for example "1:true", because the list would not otherwise re-render its
  // rows when only those change.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <FlatList
        ref={listRef}
        testID="onboarding-pager"
        // A keyboard can then page the slides in a browser.
        focusable
        data={INTRO_SLIDES}
        keyExtractor={(s) => s.key}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({
          length: PAGE_WIDTH,
          offset: PAGE_WIDTH * index,
          index,
        })}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // Cancels any settle still due from an earlier scroll, as the user has taken the pager
          // over.
          dragging.current = true;
          clearTimeout(restTimer.current);
        }}
        onScrollEndDrag={(e) => {
          // Starts the timer directly because a release without momentum may send no further
          // scroll event. If the pager does keep moving, `onScroll` replaces this timer with later
          // offsets.
          dragging.current = false;
          const x = e.nativeEvent.contentOffset.x;
          restTimer.current = setTimeout(() => settle(x), SCROLL_REST_MS);
        }}
        onMomentumScrollEnd={onMomentumEnd}
        CellRendererComponent={PageCell}
        renderItem={({ item, index }) => (
          <SlideView
            slide={item}
            active={splashDone && index === current}
            width={PAGE_WIDTH}
            heroHeight={HERO_HEIGHT}
            paddingTop={insets.top + 54}
            paddingBottom={insets.bottom + 128}
          />
        )}
        extraData={`${current}:${splashDone}`}
      />

      <View style={[styles.header, { top: insets.top + 10 }]}>
        <BrandHeader />
        <Animated.View style={[skipStyle, { pointerEvents: onLast ? 'none' : 'auto' }]}>
          <Pressable
            onPress={goToLogin}
            disabled={onLast}
            hitSlop={12}
            testID="onboarding-skip"
            accessibilityRole="button"
          >
            <Text style={styles.skip}>Skip</Text>
          </Pressable>
        </Animated.View>
      </View>

      <View style={[styles.footer, { bottom: insets.bottom + 20 }]}>
        <View style={styles.dots}>
          {INTRO_SLIDES.map((s, i) => (
            <Dot key={s.key} active={i === current} testID={`onboarding-dot-${i}`} />
          ))}
        </View>
        <GoldButton label={onLast ? "Let's go" : 'Continue'} onPress={onCta} testID="onboarding-cta">
          <View style={styles.labels}>
            <Animated.View style={[styles.label, continueStyle]}>
              <Text style={styles.labelText}>Continue</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.textWhite} />
            </Animated.View>
            <Animated.View style={[styles.label, styles.labelOver, letsGoStyle]}>
              <Text style={styles.labelText}>Let&apos;s go</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.textWhite} />
            </Animated.View>
          </View>
        </GoldButton>
      </View>
    </View>
  );
}

/**
 * `box-none` on the header and footer lets swipes between their children reach the pager below.
 * `labelOver` lays the second label exactly over the first for the cross-fade.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  cell: { flexGrow: 1 },
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  skip: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 15 },
  footer: { position: 'absolute', left: 16, right: 16, pointerEvents: 'box-none' },
  dots: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    marginBottom: 20,
    pointerEvents: 'none',
  },
  labels: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  labelOver: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  labelText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 17 },
});
