/*
 * Draws a sideways scrolling row of rupee presets and reports the one pressed. It remembers
 * nothing: a press gives a haptic tick and calls onSelect, and the highlight moves only once the
 * parent passes the new amount back as selected. Taps on chips work while the keyboard is open, so
 * a preset can be picked straight after typing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/core/widgets/haptics';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { formatInrWhole } from '../model/goldFormatters';
import { Fonts } from '@/core/theme/tokens';

export interface QuickAmountChipsProps {
  /**
   * Amounts must differ from one another, as each serves as its chip's React key and test id.
   */
  amounts: readonly number[];
  /**
   * Null, undefined or an amount outside the list leaves the row with no chip highlighted.
   */
  selected: number | null | undefined;
  /**
   * Also called when the chip pressed is already the chosen one.
   */
  onSelect: (amount: number) => void;
}

const CHOSEN = Palette.accent;

/** Preset amounts in a sideways row; what is chosen follows `selected` alone. */
export function QuickAmountChips({ amounts, selected, onSelect }: QuickAmountChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {amounts.map((amount) => {
        // Strict equality on numbers, so a typed 250 lights the 250 chip just as a press does,
        // provided the parent passes a number.
        const chosen = selected === amount;
        return (
          <Pressable
            key={amount}
            testID={`quick-amount-${amount}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              haptics.selection();
              onSelect(amount);
            }}
            style={({ pressed }) => [
              styles.chip,
              chosen && styles.chosen,
              pressed && { transform: [{ scale: 0.96 }], opacity: 0.94 },
            ]}
          >
            {chosen ? <View style={styles.bevel} /> : null}
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{formatInrWhole(amount)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export default QuickAmountChips;

const styles = StyleSheet.create({
  row: { gap: Space.sm, paddingVertical: 2 },
  chip: {
    overflow: 'hidden',
    paddingVertical: 10,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.pill,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  chosen: { backgroundColor: CHOSEN, borderColor: CHOSEN },
  bevel: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    height: 1,
    backgroundColor: Palette.bevel,
  },
  label: { color: Palette.textSecondary, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  chosenLabel: { color: Palette.text },
});
