import { useLayoutEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

const HANDLE = 22;
const HALF_HANDLE = HANDLE / 2;

export interface AmountSliderProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** How far along the track the value sits, 0 to 1. */
export function sliderFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  const fraction = (value - min) / (max - min);
  return Number.isFinite(fraction) ? clamp(fraction, 0, 1) : 0;
}

/** The whole-rupee value under a touch x units from the track's left end; none before measuring. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number | null {
  if (!(width > 0)) return null;
  return Math.round(min + clamp(x / width, 0, 1) * (max - min));
}

/** Where the fill ends and the handle's left edge sits, for a track `width` wide. */
export function sliderGeometry(fraction: number, width: number): { fill: number; handleLeft: number } {
  const position = fraction * width;
  return {
    fill: Math.max(HALF_HANDLE, position),
    handleLeft: clamp(position - HALF_HANDLE, 0, Math.max(0, width - HANDLE)),
  };
}

/** A horizontal rupee slider: touch or drag anywhere on the track. */
export function AmountSlider({ value, min, max, onChange }: AmountSliderProps) {
  const [width, setWidth] = useState(0);
  // The touch handlers are made once and read the latest props and width from here.
  const latest = useRef({ min, max, onChange, width });
  useLayoutEffect(() => {
    latest.current = { min, max, onChange, width };
  });
  const trackLeft = useRef(0);

  const [handlers] = useState(() => {
    const report = (x: number) => {
      const { min: lo, max: hi, onChange: change, width: w } = latest.current;
      const next = sliderValueAt(x, w, lo, hi);
      if (next !== null) change(next);
    };
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        // The track's page position, so that moves outside it still map onto it.
        trackLeft.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        report(e.nativeEvent.locationX);
      },
      onResponderMove: (e: GestureResponderEvent) => report(e.nativeEvent.pageX - trackLeft.current),
    };
  });

  const { fill, handleLeft } = sliderGeometry(sliderFraction(value, min, max), width);

  return (
    <View
      testID="amount-slider"
      accessibilityRole="adjustable"
      accessibilityLabel="Amount"
      // The aria form reaches browsers too; accessibilityValue does not.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      style={styles.hitArea}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...handlers}
    >
      <View pointerEvents="none" style={styles.track}>
        <View testID="amount-slider-fill" style={[styles.fill, { width: fill }]} />
      </View>
      <View
        pointerEvents="none"
        testID="amount-slider-handle"
        style={[styles.handle, { left: handleLeft }]}
      />
    </View>
  );
}

export default AmountSlider;

const styles = StyleSheet.create({
  hitArea: { height: 32, justifyContent: 'center' },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Palette.rule,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: Colors.primary },
  handle: {
    position: 'absolute',
    top: 5,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HALF_HANDLE,
    backgroundColor: '#FDE272',
    borderWidth: 3,
    borderColor: Colors.primary,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.4,
    shadowRadius: 4,
    elevation: 3,
  },
});
