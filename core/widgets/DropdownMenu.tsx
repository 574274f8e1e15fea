import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

export interface DropdownOption<K extends string> {
  key: K;
  label: string;
}

export interface DropdownMenuProps<K extends string> {
  options: readonly DropdownOption<K>[];
  value: K;
  onChange: (key: K) => void;
  /** The pill's test id; the open list is `${testID}-options`. */
  testID: string;
  /** Each option's test id is this plus "-" and its key. */
  optionTestID: string;
}

/**
 * A pill showing the chosen option that opens a short list under its right edge. Choosing an
 * option, or the pill again, closes it. The row holding it needs a zIndex above what follows,
 * as the list floats over the content below.
 */
export function DropdownMenu<K extends string>({
  options,
  value,
  onChange,
  testID,
  optionTestID,
}: DropdownMenuProps<K>) {
  const [open, setOpen] = useState(false);
  const label = options.find((option) => option.key === value)?.label ?? options[0]?.label ?? '';
  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={styles.pill}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.pillText}>{label}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID={`${testID}-options`}>
          {options.map((option) => (
            <Pressable
              key={option.key}
              onPress={() => {
                onChange(option.key);
                setOpen(false);
              }}
              style={styles.item}
              accessibilityRole="menuitem"
              testID={`${optionTestID}-${option.key}`}
            >
              <Text style={[styles.itemText, option.key === value && styles.itemChosen]}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default DropdownMenu;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Palette.hairline,
  },
  pillText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  menu: {
    position: 'absolute',
    top: '100%',
    right: 0,
    marginTop: 6,
    minWidth: 150,
    backgroundColor: Palette.surfaceElevated,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingVertical: 4,
    zIndex: 20,
    elevation: 20,
  },
  item: { paddingHorizontal: 14, paddingVertical: 10 },
  itemText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
  itemChosen: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold },
});
