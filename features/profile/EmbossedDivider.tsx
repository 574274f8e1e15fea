import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A groove across its parent: a dark line, a darker one and a light one below. */
export function EmbossedDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.groove, style]} testID="embossed-divider">
      <View style={[styles.line, { backgroundColor: '#0A0A0A' }]} />
      <View style={[styles.line, { backgroundColor: '#0C0E12' }]} />
      <View style={[styles.line, { backgroundColor: '#2D2D30' }]} />
    </View>
  );
}

export default EmbossedDivider;

const styles = StyleSheet.create({
  groove: { height: 3, alignSelf: 'stretch' },
  line: { height: 1 },
});
