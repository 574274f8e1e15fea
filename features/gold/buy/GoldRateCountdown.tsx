import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';

import { formatCountdown, secondsUntilRateExpires } from '../model/goldFormatters';
import { tint } from '../shared/tint';

const TICK_MS = 1000;
const WARNING_FROM_SECONDS = 30;

export interface GoldRateCountdownProps {
  /** ISO time at which the locked rate ends. */
  rateExpiresAt?: string | null;
  /** Called once per expiry time, at the first tick that finds no time left. */
  onExpire?: () => void;
  label?: string;
}

export function countdownTone(seconds: number): string {
  if (seconds <= 0) return Colors.error;
  return seconds <= WARNING_FROM_SECONDS ? Colors.warning : Colors.success;
}

/** The pill that counts down a locked gold rate and reports once when it runs out. */
export function GoldRateCountdown({
  rateExpiresAt,
  onExpire,
  label = 'Rate locked',
}: GoldRateCountdownProps) {
  const [left, setLeft] = useState(() => ({
    key: rateExpiresAt,
    seconds: secondsUntilRateExpires(rateExpiresAt),
  }));
  // A new expiry time is counted at once, not one tick later.
  let seconds = left.seconds;
  if (left.key !== rateExpiresAt) {
    seconds = secondsUntilRateExpires(rateExpiresAt);
    setLeft({ key: rateExpiresAt, seconds });
  }

  const expiredReported = useRef(false);
  useEffect(() => {
    expiredReported.current = false;
  }, [rateExpiresAt]);

  useEffect(() => {
    const timer = setInterval(() => {
      // Read from the clock each tick, so a late tick cannot drift.
      const now = secondsUntilRateExpires(rateExpiresAt);
      setLeft({ key: rateExpiresAt, seconds: now });
      if (now === 0 && !expiredReported.current) {
        expiredReported.current = true;
        onExpire?.();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [rateExpiresAt, onExpire]);

  const expired = seconds <= 0;
  const tone = countdownTone(seconds);
  const text = expired ? 'Rate expired' : label;
  return (
    <View
      testID="gold-rate-countdown"
      accessibilityRole="timer"
      accessibilityLabel={expired ? text : `${text} ${formatCountdown(seconds)}`}
      style={[styles.pill, { borderColor: tint(tone, 0.35), backgroundColor: tint(tone, 0.12) }]}
    >
      <View style={[styles.dot, { backgroundColor: tone }]} />
      <Text testID="gold-rate-countdown-label" style={[styles.label, { color: tone }]}>
        {text}
      </Text>
      {expired ? null : (
        <Text testID="gold-rate-countdown-time" style={[styles.time, { color: tone }]}>
          {formatCountdown(seconds)}
        </Text>
      )}
    </View>
  );
}

export default GoldRateCountdown;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontFamily: Fonts.bodyMedium, fontSize: 12 },
  time: { fontFamily: Fonts.bodySemiBold, fontSize: 12, fontVariant: ['tabular-nums'] },
});
