import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { LOAN_APPLICATIONS_ENABLED } from '@/core/config/config';

/**
 * Keeps loan-application screens out of builds that ship without them: returns whether
 * applications are on and, when they are off, sends the user to the Loans tab once mounted.
 * A screen that gets false draws nothing.
 */
export function useLoanApplicationsGuard(): boolean {
  const router = useRouter();
  const enabled = LOAN_APPLICATIONS_ENABLED;

  useEffect(() => {
    if (!enabled) router.dismissTo('/(tabs)/loans');
    // Once on mount: the switch is fixed for the life of the build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return enabled;
}

export default useLoanApplicationsGuard;
