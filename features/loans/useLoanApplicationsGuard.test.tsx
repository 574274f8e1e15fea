/*
 * Renders a small guarded screen in a test router with applications on and then off, and checks
 * the path the user ends on and whether the screen drew its text.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useLoanApplicationsGuard } from './useLoanApplicationsGuard';

let mockEnabled = true;
jest.mock('@/core/config/config', () => ({
  // A getter, so the hook reads the current row's value at each render.
  get LOAN_APPLICATIONS_ENABLED() {
    return mockEnabled;
  },
}));

function Guarded() {
  const enabled = useLoanApplicationsGuard();
  if (!enabled) return null;
  return <Text>application</Text>;
}

describe('useLoanApplicationsGuard', () => {
  it.each([
    [true, '/loan/apply', 1],
    [false, '/loans', 0],
  ])('with applications on = %p the screen stays at %p', async (enabled, path, shown) => {
    mockEnabled = enabled;
    renderRouter(
      { 'loan/apply': Guarded, '(tabs)/loans': () => <Text>loans tab</Text> },
      { initialUrl: '/loan/apply' },
    );
    // Lets the redirect from the mount effect settle before the checks.
    await act(async () => {});
    expect(screen).toHavePathname(path);
    expect(screen.queryAllByText('application')).toHaveLength(shown);
  });
});
