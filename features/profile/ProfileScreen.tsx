import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/core/platform/alert';
import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { Colors } from '@/core/theme/tokens';

/** The Profile tab until its forms are built: the title and sign-out. */
export function ProfileScreen() {
  const paddingBottom = useTabsPaddingBottom() + 20;
  const router = useRouter();
  const signOut = useAuthStore((s) => s.signOut);

  const handleLogout = () => {
    showAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: async () => {
          await signOut();
          router.replace('/(auth)/login');
        },
      },
    ]);
  };

  return (
    <View testID="screen-profile" style={[styles.page, { paddingBottom }]}>
      <Text accessibilityRole="header" style={styles.title}>
        Profile
      </Text>
      <Pressable
        testID="profile-sign-out"
        accessibilityRole="button"
        onPress={handleLogout}
        style={styles.link}
      >
        <Ionicons name="log-out-outline" size={16} color={styles.signOut.color} />
        <Text style={styles.signOut}>Sign out</Text>
      </Pressable>
    </View>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0C0E12', alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { color: Colors.textPrimary, fontFamily: 'BricolageGrotesque_600SemiBold', fontSize: 24 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  signOut: { color: 'rgba(239, 68, 68, 0.85)', fontFamily: 'Inter_500Medium', fontSize: 14 },
});
