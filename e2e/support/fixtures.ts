// `test` for every browser test: it gives each test a tenant of its own on the stand-ins (a
// fresh copy of the seed) and sets the tenant cookie on the test's browser context.
import crypto from 'node:crypto';

import { test as base, expect, type BrowserContext, type Locator } from '@playwright/test';

import { DEV_HOST } from './settings';
import { newStackApi, setCurrentTenant, TENANT_COOKIE } from './stack';

export { expect };
export * from './app';
export * from './seed';
export * from './settings';
export * from './stack';
export * from './ui';

/** Puts a browser context on the current test's tenant (the `context` fixture already is). */
export async function joinTenant(context: BrowserContext, tenant: string): Promise<void> {
  await context.addCookies([
    { name: TENANT_COOKIE, value: tenant, domain: DEV_HOST, path: '/', secure: true, sameSite: 'Lax' },
  ]);
}

/**
 * Presses the element twice within one frame: the whole pointer, mouse and click sequence, twice,
 * in one synchronous script, so React cannot re-render between the presses. A guard kept only in
 * React state (a `disabled={busy}`) lets both presses through; a ref-based guard stops the second.
 */
export async function pressTwice(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
    const common = { bubbles: true, cancelable: true, composed: true, view: window, button: 0, ...at };
    const pointer = { ...common, pointerId: 1, pointerType: 'mouse', isPrimary: true };
    for (let press = 0; press < 2; press++) {
      el.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
      el.dispatchEvent(new MouseEvent('mousedown', { ...common, buttons: 1, detail: press + 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
      el.dispatchEvent(new MouseEvent('mouseup', { ...common, buttons: 0, detail: press + 1 }));
      el.dispatchEvent(new MouseEvent('click', { ...common, buttons: 0, detail: press + 1 }));
    }
  });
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
