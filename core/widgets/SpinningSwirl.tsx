/*
 * Draws an SVG mark that turns without end while asked to and settles back upright otherwise. One
 * shared angle joins the parts: the effect starts or stops the animation that drives it, and the
 * animated style reads it as a rotation. The tinted markup is memoised apart from the angle, so
 * turning does not rebuild it.
 */
import { useEffect, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SvgXml } from 'react-native-svg';

import { VARNU_MARK_SVG } from './VarnuMark';

export interface SpinningSwirlProps {
  size?: number;
  spinning?: boolean;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  durationMs?: number;
}

/** Re-colours the mark's four arms. */
export function tintMark(svg: string, tintColor?: string): string {
  // Matches the exact text, so the root's fill="none" stays; a missing or empty tint returns the
  // markup unchanged.
  return tintColor ? svg.split('fill="white"').join(`fill="${tintColor}"`) : svg;
}

/** The brand mark, turning endlessly while `spinning`: the app's loading sign. */
export function SpinningSwirl({
  size = 24,
  spinning = false,
  tintColor,
  style,
  durationMs = 700,
}: SpinningSwirlProps) {
  const angle = useSharedValue(0);
  const xml = useMemo(() => tintMark(VARNU_MARK_SVG, tintColor), [tintColor]);

  useEffect(() => {
    cancelAnimation(angle);
    if (spinning) {
      // Starting from 0 makes each repeat a full 360° turn, so the linear loops join without a
      // jump.
      angle.value = 0;
      angle.value = withRepeat(withTiming(360, { duration: durationMs, easing: Easing.linear }), -1, false);
    } else {
      // Eases back to upright from wherever the turn stood.
      angle.value = withTiming(0, { duration: 240 });
    }
    return () => cancelAnimation(angle);
  }, [spinning, durationMs, angle]);

  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  return (
    <View style={[{ width: size, height: size }, style]}>
      <Animated.View
        testID="spinning-swirl"
        style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, turn]}
      >
        <SvgXml xml={xml} width={size} height={size} />
      </Animated.View>
    </View>
  );
}

export default SpinningSwirl;
