/*
 * Draws one small bordered tile with an icon above two lines of text. It is purely presentational,
 * with no state and no press handling.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

/** One of the four equal tiles under the sale: an icon, a label and a line under it. */
export function TrustBadge({
  icon,
  label,
  sub,
}: {
  /**
   * Restricted to the names in the Ionicons glyph map, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  sub: string;
}) {
  return (
    <View style={styles.trust}>
      <Ionicons name={icon} size={18} color={Palette.accentBright} />
      <Text numberOfLines={1} style={styles.trustLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.trustSub}>
        {sub}
      </Text>
    </View>
  );
}

/**
 * With flex 1, tiles in a row share the width equally whatever their text; numberOfLines cuts long
 * text short, which keeps the heights equal too.
 */
const styles = StyleSheet.create({
  trust: {
    flex: 1,
    alignItems: 'center',
    gap: 3,
    paddingVertical: Space.md,
    paddingHorizontal: 4,
    borderRadius: Radius.md,
    backgroundColor: Palette.backgroundElevated,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  trustLabel: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.meta },
  trustSub: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.tag },
});
