// `test` for every browser test: it gives each test a tenant of its own on the stand-ins (a
// fresh copy of the seed) and sets the tenant cookie on the test's browser context.
import crypto from 'node:crypto';

import { test as base, expect, type BrowserContext } from '@playwright/test';

import { DEV_HOST } from './settings';
import { newStackApi, setCurrentTenant, TENANT_COOKIE } from './stack';

export { expect };
export * from './seed';
export * from './settings';
export * from './stack';

/** Puts a browser context on the current test's tenant (the `context` fixture already is). */
export async function joinTenant(context: BrowserContext, tenant: string): Promise<void> {
  await context.addCookies([
    { name: TENANT_COOKIE, value: tenant, domain: DEV_HOST, path: '/', secure: true, sameSite: 'Lax' },
  ]);
}

export const test = base.extend<{ tenant: string }>({
  tenant: [
    async ({ context }, use, testInfo) => {
      const tenant = `t${testInfo.workerIndex}-${crypto.randomBytes(6).toString('hex')}`;
      const api = await newStackApi(tenant);
      setCurrentTenant(tenant, api);
      await joinTenant(context, tenant);
      await use(tenant);
      await api.dispose();
    },
    { auto: true },
  ],
});
