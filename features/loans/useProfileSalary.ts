import { useEffect, useState } from 'react';

import { api } from '@/core/api/ApiClient';
import type { UserProfile } from '@/core/api/types';

/** The profile's monthly net salary as it is held, under either of its two keys. */
export function rawProfileSalary(profile?: Partial<UserProfile> | null): unknown {
  return profile?.monthlyNetSalary ?? profile?.monthly_net_salary;
}

/** A usable salary: a finite number above 0 (digits in a text count), else 0. */
export function salaryFromProfile(profile?: Partial<UserProfile> | null): number {
  const raw = rawProfileSalary(profile);
  const value = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Reads the salary once when the screen first shows. `known` is 0 when none is known;
 * `loading` stays true until the read has ended. A reply after the screen closed is dropped.
 */
export function useProfileSalary(enabled = true) {
  const [known, setKnown] = useState(0);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    (async () => {
      let salary = 0;
      try {
        const reply = await api.getProfile();
        salary = reply.success ? salaryFromProfile(reply.data?.profile) : 0;
      } catch {
        salary = 0;
      }
      if (!alive) return;
      setKnown(salary);
      setLoading(false);
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { known, setKnown, loading };
}
