import { Stack } from 'expo-router';

import { Colors } from '@/core/theme/tokens';

/** Every screen of the loan stack: no header, the app background, new screens sliding in from the right. */
export const LOAN_ROUTES = [
  'apply',
  'details',
  'fresh',
  'topup',
  'consolidation',
  'loan-details',
  'loan-detail/[loanId]',
  'track/index',
  'track/[id]',
] as const;

/** The stack of the "loan" route folder. */
export function LoanLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: Colors.background },
        animation: 'slide_from_right',
      }}
    >
      {LOAN_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}

export default LoanLayout;
