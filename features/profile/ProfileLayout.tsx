import { Stack } from 'expo-router';

import { Colors } from '@/core/theme/tokens';

/** The stack of the profile forms: no header, on the app's background. */
export function ProfileLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.background } }} />
  );
}

export default ProfileLayout;
