/*
 * Draws a track with a coin that is dragged right to confirm a save. The pan callbacks move shared
 * values, from which the coin, fill and label styles are computed, while React state holds just
 * the track width, for placing dots, and the completed flag the coin reports. A release short of
 * the mark springs back with a light haptic. One beyond it is handed to the app's thread, which
 * fires the success haptic, calls the handler after a delay and later puts the coin back at rest.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { LinearGradient } from 'expo-linear-gradient';
import { SvgXml } from 'react-native-svg';

import { haptics } from './haptics';
import { SWIPE_COIN_SVG, SWIPE_DOTS_SVG } from './swipeArt';

export const PAD = 5;
export const COIN_PILL = 52;
export const THRESHOLD = 0.85;
const REST_FILL = PAD + COIN_PILL;
const TRACK_HEIGHT = 52;
const COIN_WIDTH = 60;
const COIN_HEIGHT = 50;
const DOT_FIRST = 69;
const DOT_STEP = 50;
const SAVE_DELAY_MS = 220;
/**
 * Counted from the same moment as the save delay, so the coin returns about 480 ms after the
 * handler is called.
 */
const RESET_DELAY_MS = 700;

/** The coin's travel on a track `w` wide (0 before it is measured). */
export function swipeMaxDrag(w: number): number {
  'worklet';
  // The floor of 40 keeps the travel above zero at any width, so the fill and label styles can
  // divide by it. It holds up to a width of 110; 300 gives 230.
  return Math.max(40, w - 70);
}

/** A release completes the swipe only strictly beyond 85 % of the travel. */
export function isSwipeComplete(tx: number, maxDrag: number): boolean {
  'worklet';
  return tx > maxDrag * THRESHOLD;
}

/** Left edges of the dot glyphs that fit on a track `w` wide. */
export function swipeDotPositions(w: number): number[] {
  const out: number[] = [];
  // The strict bound leaves more than 8 free to the right of a dot 15 wide. An unmeasured track
  // gets no dots.
  for (let x = DOT_FIRST; x < w - 23; x += DOT_STEP) out.push(x);
  return out;
}

function completeOnJs(
  onSave: () => void,
  tx: SharedValue<number>,
  scale: SharedValue<number>,
  setDone: (done: boolean) => void,
) {
  haptics.success();
  setDone(true);
  // Not cancelled when the strip goes away: a completed swipe always reaches its handler.
  setTimeout(() => {
    void onSave();
  }, SAVE_DELAY_MS);
  setTimeout(() => {
    // Set without a spring, so the fill and label, both computed from it, snap back too. The scale
    // springs down from the 1.1 it has kept since the touch began.
    tx.set(0);
    scale.set(withSpring(1));
    setDone(false);
  }, RESET_DELAY_MS);
}

function lightOnJs() {
  haptics.light();
}

export interface GoldSwipeStripProps {
  /**
   * Called 220 ms after a completed release, even after unmount, so it must not rely on the strip
   * still being there.
   */
  onSave: () => void;
}

/** "Swipe to save": drag the gold coin to the end of the track to start saving into gold. */
export function GoldSwipeStrip({ onSave }: GoldSwipeStripProps) {
  const [w, setW] = useState(0);
  // What the coin reports as its value: only the ends, so that nothing runs per frame.
  const [done, setDone] = useState(false);
  const tx = useSharedValue(0);
  const scale = useSharedValue(1);
  // The measured width and the travel, for the animation thread; set once per layout.
  const trackW = useSharedValue(0);
  const maxDrag = useSharedValue(swipeMaxDrag(0));

  // Changes with `onSave`, and the pan changes with it, so a handler that is new on each render
  // rebuilds the gesture each time.
  const complete = useCallback(() => completeOnJs(onSave, tx, scale, setDone), [onSave, tx, scale]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const width = e.nativeEvent.layout.width;
      // Width and travel must come from the same layout: at full drag the fill is 57 + 1 * (w -
      // 57), exactly the track.
      trackW.set(width);
      maxDrag.set(swipeMaxDrag(width));
      setW(width);
    },
    [trackW, maxDrag],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('gold-swipe-pan')
        .activeOffsetX([-5, 5])
        .failOffsetY([-12, 12])
        .onBegin(() => {
          scale.set(withSpring(1.1, { stiffness: 280, damping: 18, mass: 1 }));
        })
        .onUpdate((e) => {
          tx.set(Math.min(Math.max(e.translationX, 0), maxDrag.get()));
        })
        .onEnd(() => {
          // Judged on the clamped position, not the raw translation: with 230 of travel, 195.5
          // springs back and 196 completes.
          if (isSwipeComplete(tx.get(), maxDrag.get())) {
            tx.set(withSpring(maxDrag.get(), { stiffness: 240, damping: 20, mass: 1 }));
            scheduleOnRN(complete);
          } else {
            tx.set(withSpring(0, { stiffness: 200, damping: 16, mass: 1 }));
            scale.set(withSpring(1));
            scheduleOnRN(lightOnJs);
          }
        })
        .onFinalize(() => {
          // A touch that never became a drag gets no `onEnd`, and without this the coin would stay
          // enlarged by `onBegin`. After a completed swipe the position is not 0, so the scale is
          // left for the reset.
          if (tx.get() === 0) {
            scale.set(withSpring(1, { stiffness: 220, damping: 16, mass: 1 }));
          }
        }),
    [maxDrag, tx, scale, complete],
  );

  const coinStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { scale: scale.get() }],
  }));
  const fillStyle = useAnimatedStyle(() => ({
    width: REST_FILL + (tx.get() / maxDrag.get()) * (trackW.get() - REST_FILL),
  }));
  // Fades twice as fast as the coin moves: with 230 of travel the opacity is 0.5 at 57.5 and 0
  // from 115 on.
  const labelStyle = useAnimatedStyle(() => ({
    opacity: Math.max(0, 1 - (2 * tx.get()) / maxDrag.get()),
  }));

  const dots = useMemo(() => swipeDotPositions(w), [w]);

  return (
    <View testID="gold-swipe-strip" style={styles.track} onLayout={onLayout}>
      <Animated.View testID="gold-swipe-fill" style={[styles.fill, fillStyle]}>
        <LinearGradient
          colors={['#FDE272', '#FAC515']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {dots.map((x) => (
          <View key={x} style={[styles.dot, { left: x }]}>
            <SvgXml xml={SWIPE_DOTS_SVG} width={15} height={20} />
          </View>
        ))}
      </Animated.View>
      <Animated.View testID="gold-swipe-label" pointerEvents="none" style={[styles.labelBox, labelStyle]}>
        <Text style={styles.label}>Swipe to save</Text>
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="gold-swipe-coin"
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Swipe to save into gold"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={done ? 100 : 0}
          style={[styles.coin, coinStyle]}
        >
          <Coin />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

// Drawn once: the coin never changes while it moves.
const Coin = () => <SvgXml xml={SWIPE_COIN_SVG} width={COIN_WIDTH} height={COIN_HEIGHT} />;

export default GoldSwipeStrip;

/**
 * The fill hides its overflow, so the dots at fixed offsets inside it are uncovered as it widens.
 */
const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: '#1A1D24',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.06)',
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  dot: { position: 'absolute', top: 16, width: 15, height: 20, opacity: 0.92 },
  labelBox: { position: 'absolute', left: 77, top: 0, bottom: 0, justifyContent: 'center' },
  label: {
    lineHeight: 22,
    color: '#FFFFFF',
    fontFamily: 'Inter_600SemiBold',
    fontSize: 16,
  },
  coin: { position: 'absolute', left: PAD, top: 1, width: COIN_WIDTH, height: COIN_HEIGHT },
});
