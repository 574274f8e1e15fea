/*
 * Shows the buy and sell price of a gram of gold and keeps asking for it while mounted. The
 * component holds no price itself: its effect calls fetchPrice on the gold store, and the store's
 * price and priceLoading bring the result back through a render. Until there is a price it draws a
 * spinner while loading and nothing otherwise.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useGoldStore } from '@/core/stores/useGoldStore';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { formatInrWhole } from '../model/goldFormatters';
import { Fonts } from '@/core/theme/tokens';

/** How often the shown price is asked for again; the store answers from its cache when fresh. */
export const PRICE_TICK_MS = 30_000;

export interface GoldPriceTickerProps {
  /** A tighter frame. */
  compact?: boolean;
}

/** The live buy and sell price of a gram, kept fresh while it is shown. */
export function GoldPriceTicker({ compact = false }: GoldPriceTickerProps) {
  // Separate selectors keep the component from rendering again on changes to other parts of the
  // store.
  const price = useGoldStore((s) => s.price);
  const priceLoading = useGoldStore((s) => s.priceLoading);

  useEffect(() => {
    // The first request goes out at once, because setInterval waits a full 30 seconds before its
    // first call. The action is read through getState, so the effect depends on nothing and the
    // timer is set once per mount.
    void useGoldStore.getState().fetchPrice();
    const timer = setInterval(() => {
      void useGoldStore.getState().fetchPrice();
    }, PRICE_TICK_MS);
    // Without this the timer would go on asking after the ticker has left the screen, and a second
    // one would be added on the next mount.
    return () => clearInterval(timer);
  }, []);

  // This is an array that gets nested in another one for the loading state; React Native flattens
  // nested styles, with later entries winning.
  const frame = [styles.frame, compact ? styles.compact : styles.roomy];

  // Loading matters only while there is no price. During a later refresh the price in the store
  // stays on screen instead of giving way to a spinner.
  if (price === null) {
    // Drawing nothing does not stop the effect above, so a later tick can still bring a price and
    // make the ticker appear.
    if (!priceLoading) return null;
    return (
      <View testID="gold-price-ticker" style={[frame, styles.loading]}>
        <ActivityIndicator testID="gold-price-ticker-spinner" size="small" color={Palette.accentBright} />
      </View>
    );
  }

  return (
    <View testID="gold-price-ticker" style={frame}>
      <View style={styles.half}>
        <Text style={styles.label}>Buy</Text>
        <Text style={styles.value} testID="gold-price-buy">
          {formatInrWhole(price.buyPricePerGramInr)}
          <Text style={styles.unit}>/g</Text>
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <Text style={styles.label}>Sell</Text>
        <Text style={styles.value} testID="gold-price-sell">
          {formatInrWhole(price.sellPricePerGramInr)}
          <Text style={styles.unit}>/g</Text>
        </Text>
      </View>
      <View style={styles.live}>
        <View style={styles.dot} />
        <Text style={styles.liveText}>Live</Text>
      </View>
    </View>
  );
}

export default GoldPriceTicker;

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const LIVE = Palette.success;

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.border,
  },
  roomy: { paddingVertical: Space.lg, paddingHorizontal: Space.lg, borderRadius: Radius.lg },
  compact: { paddingVertical: Space.md, paddingHorizontal: Space.md, borderRadius: Radius.md },
  loading: { justifyContent: 'center', minHeight: 56 },
  half: { flex: 1, paddingHorizontal: Space.sm },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Palette.border },
  label: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.meta,
    letterSpacing: 0.4,
    marginBottom: 2,
  },
  value: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  unit: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginLeft: Space.sm,
    borderRadius: Radius.pill,
    backgroundColor: 'rgba(16, 185, 129, 0.12)',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: LIVE },
  liveText: { color: LIVE, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.tag },
});
