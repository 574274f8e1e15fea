import { StyleSheet, View } from 'react-native';

/** Two one-unit lines, dark over light, under a block's title row. */
export function Emboss() {
  return (
    <View>
      <View style={styles.embossDark} />
      <View style={styles.embossLight} />
    </View>
  );
}

const styles = StyleSheet.create({
  embossDark: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  embossLight: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.06)' },
});
