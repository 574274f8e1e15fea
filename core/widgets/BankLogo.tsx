/*
 * Draws a square tile from what `getBankInfo` returns for a lender's name. A lender with a picture
 * gets it centred on a dark or white tile; another gets its initials on its own colour. Corner
 * radius, picture and letters are shares of `size`, so they scale together. The tile takes no
 * touches itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { getBankInfo } from '@/core/lenders/getBankInfo';

export interface BankLogoProps {
  lenderName?: string | null;
  /** The tile's edge. */
  size?: number;
}

/** The small square lender tile at the left of loan, card, enquiry and account rows. */
export function BankLogo({ lenderName, size = 40 }: BankLogoProps) {
  // A missing name needs no branch here: the lookup still gives a colour and initials, grey and
  // `BK`.
  const info = getBankInfo(lenderName);
  const tile = { width: size, height: size, borderRadius: size * 0.25 };

  if (!info.logo) {
    return (
      <View
        testID="bank-logo"
        pointerEvents="none"
        style={[styles.tile, tile, { backgroundColor: info.color }]}
      >
        <Text numberOfLines={1} style={[styles.initials, { color: info.textColor, fontSize: size * 0.38 }]}>
          {info.initials}
        </Text>
      </View>
    );
  }

  // At size 40 a picture on the dark tile is 32.8 across and one on the white tile 28, which
  // leaves a wider margin.
  const picture = size * (info.darkLogo ? 0.82 : 0.7);
  return (
    <View
      testID="bank-logo"
      pointerEvents="none"
      style={[styles.tile, tile, info.darkLogo ? styles.darkTile : styles.whiteTile]}
    >
      <SvgXml xml={info.logo} width={picture} height={picture} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}

export default BankLogo;

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: 'Inter_600SemiBold', letterSpacing: 0.5 },
  darkTile: {
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  whiteTile: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.15)',
  },
});
