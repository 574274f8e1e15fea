import { type Dispatch, useEffect } from 'react';

import { api } from '@/core/api/ApiClient';

import type { ApplyEvent } from './applyFlow';

/** Fills the salary and employer from the profile, once; a reply after the screen has gone is dropped. */
export function useProfilePrefill(dispatch: Dispatch<ApplyEvent>) {
  useEffect(() => {
    let alive = true;
    api
      .getProfile()
      .then((reply) => {
        const profile = reply?.success ? reply.data?.profile : undefined;
        if (!alive || !profile) return;
        const salary = Number(profile.monthlyNetSalary ?? profile.monthly_net_salary ?? 0) || 0;
        const company = typeof profile.companyName === 'string' ? profile.companyName.trim() : '';
        dispatch({ type: 'profileLoaded', salary, company });
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [dispatch]);
}
