/*
 * Shows a spinning header while a reply is pending and, once it is complete, lets the reader open
 * a timeline of the stages behind it. The main component decides between nothing, the header
 * alone, and the header with its timeline, and it owns the open state. Its output sits in a box
 * that measures the content and animates its own height to match, so opening the timeline changes
 * the measured height and the box follows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { ThinkingStage } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { SpinningSwirl } from '@/core/widgets/SpinningSwirl';

import { stageDetail, stageIcon, stageStatusColor } from './fmtMs';

/**
 * Icon names computed elsewhere are cast to this type, so the compiler will not catch one that
 * Ionicons lacks.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export { fmtMs } from './fmtMs';

/**
 * The damping ratio is 20 / (2 × √220), about 0.67. Being below 1, the height slightly overshoots
 * before it settles.
 */
const SIZE_SPRING = { damping: 20, stiffness: 220, mass: 1 };

export interface ThinkingTraceProps {
  /** The reply is still pending or being typed. */
  inFlight: boolean;
  /**
   * Ignored while the reply is in flight; missing or empty afterwards, the whole component
   * disappears.
   */
  trace?: ThinkingStage[];
}

/**
 * Without a trace the header cannot be pressed and is not announced as a button, so it serves as a
 * plain status line.
 */
export function Header({
  spinning,
  hasTrace,
  open,
  onToggle,
}: {
  spinning: boolean;
  hasTrace: boolean;
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      testID="thinking-trace-header"
      accessibilityRole={hasTrace ? 'button' : undefined}
      accessibilityState={hasTrace ? { expanded: open } : undefined}
      disabled={!hasTrace}
      onPress={onToggle}
      style={({ pressed }) => [styles.header, pressed && hasTrace ? styles.pressed : null]}
    >
      <SpinningSwirl size={26} spinning={spinning} tintColor="#FFFFFF" durationMs={600} />
      <Text style={styles.headerText}>Thinking…</Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color="rgba(255,255,255,0.55)" />
    </Pressable>
  );
}

export function Timeline({ trace }: { trace: ThinkingStage[] }) {
  return (
    <View testID="thinking-trace-timeline" style={styles.timeline}>
      {trace.map((stage, index) => {
        // The node's fill appends 1F to this colour as its alpha, 31/255 or about 12%, so the
        // colour has to be a six-digit hex value.
        const color = stageStatusColor(stage.status);
        // The connecting line is left out below the last stage: three stages get two lines, one
        // stage gets none.
        const isLast = index === trace.length - 1;
        return (
          <View key={`${stage.stage}-${index}`} style={styles.stageRow}>
            <View style={styles.rail}>
              <View style={[styles.node, { borderColor: color, backgroundColor: `${color}1F` }]}>
                <Ionicons name={stageIcon(stage.stage) as IoniconName} size={11} color={color} />
              </View>
              {isLast ? null : <View testID="thinking-trace-line" style={styles.line} />}
            </View>
            <View style={styles.stageText}>
              <Text style={styles.stageLabel} numberOfLines={1}>
                {stage.label}
              </Text>
              <Text style={styles.stageDetail}>{stageDetail(stage)}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Fades in once, and follows its content's height with a spring. */
function SpringBox({ children }: { children: ReactNode }) {
  const opacity = useSharedValue(0);
  // A negative value marks "not measured yet", because 0 is a possible height.
  const height = useSharedValue(-1);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 220 });
  }, [opacity]);
  // Attached to the inner view, which is positioned absolutely. The animated height of the outer
  // box therefore does not alter what is measured, and the spring cannot feed back into itself.
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    // The first height is taken as it is; later ones spring to their new size.
    height.value = height.value < 0 ? next : withSpring(next, SIZE_SPRING);
  };
  // The height is left out until the first measurement; from then on the box clips its content to
  // the animated value.
  const style = useAnimatedStyle(() =>
    height.value < 0 ? { opacity: opacity.value } : { opacity: opacity.value, height: height.value },
  );
  return (
    <Animated.View testID="thinking-trace" style={[styles.box, style]}>
      <View style={styles.measure} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

export function ThinkingTrace({ inFlight, trace }: ThinkingTraceProps) {
  const [open, setOpen] = useState(false);
  // A trace that arrives early stays hidden until the reply is finished.
  const hasTrace = !inFlight && Array.isArray(trace) && trace.length > 0;
  // Returning null unmounts the box, so it fades in and measures afresh when it returns. The open
  // state is held here and survives that.
  if (!inFlight && !hasTrace) return null;

  const toggle = () => {
    // Applies to the next layout change, so it has to come before the state update that causes
    // one.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((o) => !o);
  };

  return (
    <SpringBox>
      <Header spinning={inFlight} hasTrace={hasTrace} open={open} onToggle={toggle} />
      {open && hasTrace && trace ? <Timeline trace={trace} /> : null}
    </SpringBox>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', marginTop: 6, marginBottom: 2 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  pressed: { opacity: 0.7 },
  headerText: { color: 'rgba(255,255,255,0.72)', fontFamily: Fonts.bodyMedium, fontSize: 13 },
  timeline: { marginTop: 6, marginLeft: 2 },
  stageRow: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 22, alignItems: 'center' },
  node: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 1, minHeight: 10, backgroundColor: 'rgba(255,255,255,0.14)', marginVertical: 2 },
  stageText: { flex: 1, marginLeft: 10, paddingBottom: 12 },
  stageLabel: { color: '#E6E7E9', fontFamily: Fonts.bodyMedium, fontSize: 13 },
  stageDetail: { color: 'rgba(255,255,255,0.45)', fontFamily: Fonts.bodyRegular, fontSize: 11, marginTop: 2 },
});
