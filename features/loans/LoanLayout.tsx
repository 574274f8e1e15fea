import { Stack } from 'expo-router';

import { Colors } from '@/core/theme/tokens';

/** The stack of the loan screens: no header, new screens sliding in from the right. */
export function LoanLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="loan-details" />
      <Stack.Screen name="loan-detail/[loanId]" />
    </Stack>
  );
}

export default LoanLayout;
