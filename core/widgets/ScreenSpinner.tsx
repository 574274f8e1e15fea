import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/tokens';

/**
 * A whole screen waiting: the large spinner in the middle of the app's background. The page's
 * own start-up copy in public/index.html draws the same ring in the same place.
 */
export function ScreenSpinner({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
