/*
 * Lays out label and value pairs as wrapping tiles, two to a row, with a note where a cell has
 * one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

export interface GridCell {
  /**
   * Also serves as the React key, so labels must be unique within one grid.
   */
  label: string;
  value: string;
  note?: string;
}

/** Figures two by two, each a label over a value and an optional note. */
export function Grid({ cells }: { cells: GridCell[] }) {
  return (
    <View style={styles.grid}>
      {cells.map((cell) => (
        <View key={cell.label} style={styles.gridCell}>
          <Text style={styles.gridLabel}>{cell.label}</Text>
          <Text style={styles.gridValue}>{cell.value}</Text>
          {cell.note ? <Text style={styles.gridNote}>{cell.note}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles at 47% leave 6% of the width for the gap of 8, and a third no longer fits, so it
 * wraps. flexGrow then fills the row; a lone last tile would stretch across it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gridCell: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: Palette.backgroundElevated,
    borderRadius: 12,
    padding: 12,
    gap: 2,
  },
  gridLabel: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  gridValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 15,
    fontVariant: ['tabular-nums'],
  },
  gridNote: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 10 },
});
