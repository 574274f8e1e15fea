import { Stack } from 'expo-router';

import { Colors } from '@/core/theme/tokens';

/** The sign-in group's stack: no headers, new screens slide in from the right. */
export function AuthLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="onboarding" options={{ animation: 'fade', gestureEnabled: true }} />
      <Stack.Screen name="login" options={{ gestureEnabled: true }} />
      <Stack.Screen name="consent" options={{ gestureEnabled: true }} />
      <Stack.Screen name="credit-check" options={{ gestureEnabled: true }} />
      {/* The reveal is the end of a check: no swipe back into it. */}
      <Stack.Screen name="score-result" options={{ gestureEnabled: false }} />
    </Stack>
  );
}
