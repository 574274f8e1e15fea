/*
 * Sets shared options for the gold routes: no native header, the app background and a slide from
 * the right.
 */
import { Stack } from 'expo-router';

import { Colors } from '@/core/theme/tokens';

/** The stack of the gold screens; the purchase opens as a modal from the bottom. */
export function GoldLayout() {
  // Options on a single screen override the shared ones, so buy rises from the bottom and can be
  // dragged down while the others slide sideways.
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen
        name="buy"
        options={{
          presentation: 'modal',
          animation: 'slide_from_bottom',
          gestureEnabled: true,
          gestureDirection: 'vertical',
        }}
      />
      <Stack.Screen name="sell" />
      <Stack.Screen name="bank-accounts" />
      <Stack.Screen name="faqs" />
      <Stack.Screen name="sip" />
      <Stack.Screen name="loan/[loanId]" />
    </Stack>
  );
}

export default GoldLayout;
