import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Colors, Fonts } from '@/core/theme/tokens';
import { VARNU_MARK_SVG } from '@/core/widgets/VarnuMark';

/** The brand mark beside the word "Varnu", at the top of every first-run screen. */
export function BrandHeader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <SvgXml xml={VARNU_MARK_SVG} width={26} height={26} />
      <Text style={styles.word}>Varnu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  word: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
});
