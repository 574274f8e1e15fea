/*
 * Draws a gradient score bar with tick marks and a round knob that slides to the score's position.
 * The width is settled first from the prop and the window, and the ticks and the knob's target are
 * then derived from it through the geometry helpers. One shared value, `progress`, runs from 0 to
 * 1 and places the knob between the bar's start and that target. The effect drives `progress`,
 * while the animated style turns it into a horizontal shift.
 */
import { useEffect, useId, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, Line, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import { BAR_END, BAR_HEIGHT, barWidth, KNOB, knobCentre, tickPositions } from './firstRun/scoreBarGeometry';

export interface CreditScoreBarProps {
  score: number;
  min?: number;
  max?: number;
  animate?: boolean;
  width?: number;
}

/**
 * The knob arrives 1200 ms after the slide is started: 100 ms of waiting plus 1100 ms of movement.
 */
const SLIDE_DELAY_MS = 100;
const SLIDE_MS = 1100;

export function CreditScoreBar({ score, min = 300, max = 900, animate = true, width }: CreditScoreBarProps) {
  const window = useWindowDimensions();
  const w = barWidth(width, window.width);
  const target = knobCentre(score, min, max, w);
  // Ticks depend on the width alone, so a new score does not recompute them.
  const ticks = useMemo(() => tickPositions(w), [w]);
  // Gradient ids must be unique per bar on a page (the web draws real SVG ids).
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Both ids are used inside `url(#...)`, which is why `uid` is stripped of characters such as
  // colons first. The separate prefixes keep the bar's gradient apart from the knob's.
  const barId = `csbBar${uid}`;
  const pearlId = `csbPearl${uid}`;

  // The argument counts only on the first render. Starting at 1 without animation puts the knob on
  // its target straight away, with no jump from the left end.
  const progress = useSharedValue(animate ? 0 : 1);

  useEffect(() => {
    // Switching `animate` off in mid-slide has to cancel the running animation before `progress`
    // is set to its end value.
    if (!animate) {
      cancelAnimation(progress);
      progress.value = 1;
      return;
    }
    // Once the knob has arrived it follows later changes without a second slide.
    if (progress.value >= 1) return;
    // If the score or width changes before the knob arrives, the effect runs again and this
    // assignment replaces the running animation, continuing from the current `progress` after a
    // new delay.
    progress.value = withDelay(
      SLIDE_DELAY_MS,
      withTiming(1, { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) }),
    );
  }, [score, animate, w, progress]);

  // The knob's centre is at `BAR_END` when progress is 0, at `target` when it is 1, and midway at
  // 0.5. Half of `KNOB` is subtracted because the shift moves the view's left edge. After arrival
  // a new `target` moves the knob at once.
  const knobStyle = useAnimatedStyle(
    () => ({
      transform: [{ translateX: BAR_END + progress.value * (target - BAR_END) - KNOB / 2 }],
    }),
    [target],
  );

  return (
    <View style={[styles.root, { width: w }]} testID="credit-score-bar">
      <View style={{ width: w, height: BAR_HEIGHT }}>
        <Svg width={w} height={BAR_HEIGHT}>
          <Defs>
            <LinearGradient id={barId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#CD5139" />
              <Stop offset="0.293269" stopColor="#F5A222" />
              <Stop offset="0.649038" stopColor="#F9D65E" />
              <Stop offset="1" stopColor="#07B95F" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={BAR_HEIGHT} rx={BAR_END} ry={BAR_END} fill={`url(#${barId})`} />
          {ticks.map((x, i) => (
            <Line
              key={i}
              x1={x}
              x2={x}
              y1={9}
              y2={24}
              stroke={Palette.background}
              strokeOpacity={0.38}
              strokeWidth={1}
            />
          ))}
        </Svg>
        <Animated.View style={[styles.knob, knobStyle]} testID="credit-score-bar-knob">
          <Svg width={KNOB} height={KNOB}>
            <Defs>
              <RadialGradient id={pearlId} cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={Colors.textWhite} />
                <Stop offset="1" stopColor="#999999" />
              </RadialGradient>
            </Defs>
            <Circle cx={13.5} cy={13.5} r={13.5} fill={Colors.surface} />
            <Circle
              cx={13.5}
              cy={13.5}
              r={13}
              stroke={Colors.textWhite}
              strokeOpacity={0.06}
              strokeWidth={0.97}
              fill="none"
            />
            <Circle
              cx={13.5}
              cy={13.5}
              r={5.31}
              stroke={Colors.textWhite}
              strokeOpacity={0.17}
              strokeWidth={0.97}
              fill="none"
            />
            <Circle cx={13.5} cy={13.5} r={4.83} fill={`url(#${pearlId})`} />
          </Svg>
        </Animated.View>
      </View>
      <View style={styles.labels}>
        <Text style={styles.label}>0</Text>
        <Text style={styles.label}>800</Text>
      </View>
    </View>
  );
}

/**
 * The knob needs `left: 0`, since its shift is measured from the bar's left edge.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'center' },
  knob: {
    position: 'absolute',
    top: 3,
    left: 0,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.55)',
  },
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingHorizontal: 2,
  },
  label: { color: '#94979C', fontSize: 10, fontFamily: Fonts.bodyMedium },
});
