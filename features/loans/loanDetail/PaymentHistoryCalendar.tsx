/*
 * Draws a loan's payment history one year at a time, as two rows of six month boxes with a legend
 * below. The history is turned into a month lookup and a list of years, and the component's one
 * piece of state is an index into that list. The arrows move the index, the index picks the year,
 * and each box looks up its state by year and month. The grid and the legend share the same box
 * drawing at two sizes, so their colours and marks can't drift apart.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { PaymentHistoryEntry } from '@/core/api/types';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import {
  availableYears,
  buildMonthStateMap,
  getStateForMonth,
  MONTH_LABELS,
  type HistoryEntryInput,
  type PaymentCellState,
} from './paymentHistory';

export interface PaymentHistoryCalendarProps {
  /**
   * Undefined and null are accepted and passed straight to the helpers, which also have to cope
   * with them.
   */
  history?: readonly (PaymentHistoryEntry | HistoryEntryInput)[] | null;
}

const CELL = 38;
/**
 * Also the threshold for the glow: boxes larger than this get the shadow style, so the legend's
 * swatches stay flat.
 */
const SWATCH = 16;

/** One year of a loan's bureau payments, twelve boxes, with arrows between the years it covers. */
export function PaymentHistoryCalendar({ history }: PaymentHistoryCalendarProps) {
  // Both memos depend on the identity of `history`. A caller that builds a new array on each
  // render makes them run again each time.
  const map = useMemo(() => buildMonthStateMap(history), [history]);
  const years = useMemo(() => availableYears(history), [history]);
  // Position in `years`, where 0 is the newest. It isn't reset when `history` changes, so it can
  // point past the end of a shorter list.
  const [index, setIndex] = useState(0);

  // An index past the end, or an empty list, falls back to the current year instead of showing
  // undefined.
  const year = index < years.length ? years[index] : new Date().getFullYear();
  // Using `>=` covers more than the last year. An empty list compares 0 with -1, and an index left
  // beyond a shortened list also counts as the end, so the arrow is off in both cases.
  const olderDisabled = index >= years.length - 1;
  const newerDisabled = index <= 0;

  // The updater form works from the latest index, so quick presses add up. With four years the
  // index stops at 3. An empty list would give -1, but the arrow is disabled then.
  const goOlder = () => setIndex((i) => Math.min(i + 1, years.length - 1));
  // Moves one step and doesn't jump back into range, so an index of 2 over a one-year list needs
  // two presses to reach 0.
  const goNewer = () => setIndex((i) => Math.max(i - 1, 0));

  // Splits the labels into two rows of six. The lookup below rebuilds the zero-based month as `row
  // * 6 + column`, so AUG, at row 1 and column 1, is month 7. Changing the row length means
  // changing that 6 as well.
  const rows = [MONTH_LABELS.slice(0, 6), MONTH_LABELS.slice(6)];

  return (
    <View testID="payment-calendar" style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>Payment History</Text>
        <View style={styles.nav}>
          <Pressable
            testID="payment-calendar-older"
            accessibilityRole="button"
            accessibilityLabel="Older year"
            accessibilityState={{ disabled: olderDisabled }}
            disabled={olderDisabled}
            onPress={goOlder}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={18} color={olderDisabled ? Colors.textLight : BRIGHT} />
          </Pressable>
          <Text testID="payment-calendar-year" style={styles.year}>
            {year}
          </Text>
          <Pressable
            testID="payment-calendar-newer"
            accessibilityRole="button"
            accessibilityLabel="Newer year"
            accessibilityState={{ disabled: newerDisabled }}
            disabled={newerDisabled}
            onPress={goNewer}
            hitSlop={8}
          >
            <Ionicons name="chevron-forward" size={18} color={newerDisabled ? Colors.textLight : BRIGHT} />
          </Pressable>
        </View>
      </View>

      {rows.map((labels, row) => (
        <View key={row} style={styles.gridRow}>
          {labels.map((label, column) => (
            <MonthCell key={label} label={label} state={getStateForMonth(map, year, row * 6 + column)} />
          ))}
        </View>
      ))}

      <View style={styles.divider} />

      <View style={styles.legend}>
        <LegendItem kind="on_time" label="On time" />
        <LegendItem kind="delayed" label="Delayed" />
        <LegendItem kind="overdue" label="Overdue" />
        <LegendItem kind="not_reported" label="not reported" />
      </View>
    </View>
  );
}

export default PaymentHistoryCalendar;

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has finished loading.
 */
const BRIGHT = 'rgba(255, 255, 255, 0.85)';

/**
 * Scales corner and glyph with the box: a 38-point cell gets a radius of 11 and a mark of 19, a
 * 16-point swatch gets 4 and 8.
 */
function Box({ state, size }: { state: PaymentCellState; size: number }) {
  const radius = Math.round(size * 0.28);
  const mark = Math.round(size * 0.5);
  switch (state) {
    case 'on_time':
    case 'delayed': {
      // The same colour fills the box and tints its shadow, so the glow matches the state.
      const color = state === 'on_time' ? Palette.success : Palette.warning;
      return (
        <View
          style={[
            styles.box,
            { width: size, height: size, borderRadius: radius, backgroundColor: color, shadowColor: color },
            size > SWATCH ? styles.glow : null,
          ]}
        >
          <View style={[styles.topLine, { left: radius, right: radius }]} />
          <Ionicons name={state === 'on_time' ? 'checkmark' : 'close'} size={mark} color={Colors.textWhite} />
        </View>
      );
    }
    // Overdue shares the warning colour with delayed but is hollow and has no glyph, so the shape
    // tells the two apart.
    case 'overdue':
      return (
        <View
          style={[
            styles.box,
            {
              width: size,
              height: size,
              borderRadius: radius,
              borderWidth: 1.5,
              borderColor: Palette.warning,
              backgroundColor: 'rgba(245, 158, 11, 0.08)',
            },
          ]}
        />
      );
    // Handles not_reported and would also catch a state added later without its own case. The
    // inner ring is 22% of the box but at least 4 points, giving 8 in a cell and 4 in a swatch.
    // Its radius equals the whole box size, which makes it a circle.
    default:
      return (
        <View
          style={[
            styles.box,
            {
              width: size,
              height: size,
              borderRadius: radius,
              borderWidth: 1,
              borderColor: Palette.outlineStrong,
              backgroundColor: 'rgba(255, 255, 255, 0.02)',
            },
          ]}
        >
          <View
            style={{
              width: Math.max(4, Math.round(size * 0.22)),
              height: Math.max(4, Math.round(size * 0.22)),
              borderRadius: size,
              borderWidth: 1,
              borderColor: Colors.disabledText,
            }}
          />
        </View>
      );
  }
}

/**
 * The label reads as month, space, state, for example "FEB on_time". The tests split it at the
 * space, so a state name must not contain one.
 */
export function MonthCell({ label, state }: { label: string; state: PaymentCellState }) {
  return (
    <View testID={`month-cell-${label}`} accessibilityLabel={`${label} ${state}`} style={styles.cell}>
      <View testID={`month-cell-${label}-${state}`}>
        <Box state={state} size={CELL} />
      </View>
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

/**
 * Draws the real box for `kind`, so a change to a state's look reaches the legend without further
 * edits.
 */
export function LegendItem({ kind, label }: { kind: PaymentCellState; label: string }) {
  return (
    <View style={styles.legendItem}>
      <Box state={kind} size={SWATCH} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * `box` keeps overflow visible so that the glow can spread outside its edges. `topLine` is inset
 * at both ends by the corner radius, which the box passes in, so the highlight stays on the
 * straight part of the edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 16,
    gap: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 16 },
  nav: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  year: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
  },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { alignItems: 'center', gap: 6 },
  cellLabel: {
    color: 'rgba(255, 255, 255, 0.55)',
    fontFamily: Fonts.bodySemiBold,
    fontSize: 9,
    letterSpacing: 0.5,
  },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  glow: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.45, shadowRadius: 6, elevation: 3 },
  topLine: {
    position: 'absolute',
    top: 1,
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.rule },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 11 },
});
