import { StyleSheet, View } from 'react-native';

/** Three one-point lines, dark to light, that read as a groove engraved into the card. */
export function EmbossDivider() {
  return (
    <View style={styles.groove} testID="emboss-divider">
      <View style={[styles.line, { backgroundColor: '#0A0A0A' }]} />
      <View style={[styles.line, { backgroundColor: '#0C0E12' }]} />
      <View style={[styles.line, { backgroundColor: '#2D2D30' }]} />
    </View>
  );
}

export default EmbossDivider;

const styles = StyleSheet.create({
  groove: { alignSelf: 'stretch' },
  line: { height: 1 },
});
