// Loans added by hand: the add sheet on the Savings tab, the device file it writes, and the loan
// showing up wherever the gold screens list loans.
import type { Page } from '@playwright/test';

import {
  DEMO_LOANS,
  expect,
  MANUAL_LOANS_FILE,
  openSavings,
  shot,
  swipe,
  test,
  waitForRequest,
} from './support/fixtures';

/**
 * The key is passed as an argument because the arrow function runs in the browser and cannot see
 * this module's constants. A file that was never written reads as null and is turned into an empty
 * list.
 */
const storedLoans = async (page: Page) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), MANUAL_LOANS_FILE)) ?? '[]');

test('a loan added by hand is saved on the device and listed after the bureau loans', async ({ page }) => {
  await openSavings(page);
  await expect(page.getByTestId(`savings-loan-${DEMO_LOANS.hdfc}`)).toBeVisible();
  await page.getByTestId('savings-add-loan').click();

  const sheet = page.getByTestId('add-loan-sheet');
  await expect(sheet.getByText('Add a loan', { exact: true })).toBeVisible();
  const submit = page.getByTestId('add-loan-submit');
  await expect(submit).toBeDisabled();

  await page.getByTestId('add-loan-lender').fill('Uncle Ravi');
  await page.getByTestId('add-loan-kind-other').click();
  await expect(page.getByTestId('add-loan-kind-other')).toHaveAttribute('aria-pressed', 'true');
  // The field strips what was typed down to its digits and groups them the Indian way, so the
  // saved amount further down is the number 240000.
  await page.getByTestId('add-loan-outstanding').fill('2,40,000');
  await expect(page.getByTestId('add-loan-outstanding')).toHaveValue('₹2,40,000');
  // 300000 is more than the 240000 outstanding, so the button stays disabled although lender,
  // kind, amount and EMI are all filled in.
  await page.getByTestId('add-loan-emi').fill('300000');
  await expect(page.getByTestId('add-loan-problem')).toHaveText(
    'The EMI cannot be larger than what is outstanding.',
  );
  await expect(submit).toBeDisabled();
  // 6500 is below the outstanding amount, which settles the first problem, so the next message can
  // only be about the rate.
  await page.getByTestId('add-loan-emi').fill('6500');
  await page.getByTestId('add-loan-rate').fill('75');
  await expect(page.getByTestId('add-loan-problem')).toHaveText('Enter a rate between 1 and 60% a year.');
  // The rate is optional: emptying it clears the problem and enables the button, and the saved
  // loan then has no rate key at all.
  await page.getByTestId('add-loan-rate').fill('');
  await expect(page.getByTestId('add-loan-problem')).toHaveCount(0);
  await expect(submit).toBeEnabled();
  await shot(page, test.info(), 'add-loan-sheet');

  await submit.click();
  await expect(sheet).toHaveCount(0);

  const [saved] = await storedLoans(page);
  expect(Object.keys(saved)).toEqual([
    'lender',
    'loanType',
    'outstandingAmount',
    'emi',
    'loanId',
    'createdAt',
  ]);
  expect(saved).toMatchObject({
    lender: 'Uncle Ravi',
    loanType: 'other',
    outstandingAmount: 240000,
    emi: 6500,
  });
  expect(saved.loanId).toMatch(/^manual:[0-9a-z]+$/);

  const card = page.getByTestId(`savings-loan-${saved.loanId}`);
  await expect(card).toBeVisible();
  await expect(card).toContainText('Uncle Ravi');
  // After every bureau loan.
  const top = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.y ?? Infinity;
  // top() gives Infinity for an element without a box. A bureau loan in that state fails the
  // comparison below, since Infinity is less than nothing, and the card itself has already been
  // seen.
  const manualTop = await top(`savings-loan-${saved.loanId}`);
  for (const id of Object.values(DEMO_LOANS)) {
    // A demo loan that this tab does not list is skipped. The HDFC loan was seen at the start, so
    // the loop has at least one to compare.
    if ((await page.getByTestId(`savings-loan-${id}`).count()) === 0) continue;
    expect(await top(`savings-loan-${id}`)).toBeLessThan(manualTop);
  }
  await card.scrollIntoViewIfNeeded();
  // Once its entrance has played.
  await expect(card).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'savings-after-add');

  // Still there after a restart, and offered as a loan to save against.
  const reloadedAt = new Date().toISOString();
  await page.reload();
  // The Savings tab shows what the credit store holds; the Credit Score tab loads the report.
  await page.getByTestId('tab-index').click();
  await waitForRequest('GET', '/api/credit/latest', { since: reloadedAt });
  await page.getByTestId('tab-savings').click();
  await expect(page.getByTestId(`savings-loan-${DEMO_LOANS.hdfc}`)).toBeVisible();
  // Searched for inside the card, because the strip's test id does not say which loan it belongs
  // to.
  const strip = page.getByTestId(`savings-loan-${saved.loanId}`).getByTestId('gold-swipe-strip');
  await strip.scrollIntoViewIfNeeded();
  await swipe(page, strip, { scroll: 'none' });
  await expect(page.getByTestId('gold-buy-screen')).toBeVisible();
  const chip = page.getByTestId(`loan-chip-${saved.loanId}`);
  await expect(chip).toBeVisible();
  await expect(chip).toContainText('Uncle Ravi');
  // A lakh is 100,000, so 240000 is shown as ₹2.40L.
  await expect(chip).toContainText('other · ₹2.40L due');
  // The swiped loan comes preselected. The unchecked HDFC chip shows that the choice followed the
  // swipe and is not simply the first loan.
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId(`loan-chip-${DEMO_LOANS.hdfc}`)).toHaveAttribute('aria-checked', 'false');
  await chip.scrollIntoViewIfNeeded();
  await shot(page, test.info(), 'buy-chips');
});

test('closing the sheet keeps what was typed and adds nothing', async ({ page }) => {
  await openSavings(page);
  await page.getByTestId('savings-add-loan').click();
  await page.getByTestId('add-loan-lender').fill('Muthoot');
  await page.getByTestId('add-loan-kind-gold').click();
  await page.getByTestId('add-loan-outstanding').fill('90000');
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByTestId('add-loan-sheet')).toHaveCount(0);
  // Read once the sheet has gone, so a save made on closing would show up here.
  expect(await storedLoans(page)).toEqual([]);

  await page.getByTestId('savings-add-loan').click();
  await expect(page.getByTestId('add-loan-lender')).toHaveValue('Muthoot');
  await expect(page.getByTestId('add-loan-outstanding')).toHaveValue('₹90,000');
  await expect(page.getByTestId('add-loan-kind-gold')).toHaveAttribute('aria-pressed', 'true');
  // The draft is back, but it never had an EMI, and without one the loan cannot be added.
  await expect(page.getByTestId('add-loan-submit')).toBeDisabled();
});
