import { Stack } from 'expo-router';

import { Colors } from '@/core/theme/tokens';

/** The stack of the profile forms: each draws its own header, on the app's background. */
export function ProfileLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.background } }}>
      <Stack.Screen name="personal" />
      <Stack.Screen name="address" />
      <Stack.Screen name="employment" />
      <Stack.Screen name="bank" />
    </Stack>
  );
}

export default ProfileLayout;
