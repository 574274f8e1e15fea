import { StyleSheet, Text, View } from 'react-native';

import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { Colors } from '@/core/theme/tokens';

/** Stand-in for the Profile tab until its screen is built. */
export function ProfileScreen() {
  const paddingBottom = useTabsPaddingBottom() + 20;
  return (
    <View testID="screen-profile" style={[styles.page, { paddingBottom }]}>
      <Text accessibilityRole="header" style={styles.title}>
        Profile
      </Text>
    </View>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0C0E12', alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.textPrimary, fontFamily: 'BricolageGrotesque_600SemiBold', fontSize: 24 },
});
