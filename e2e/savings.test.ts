// The Savings tab of the demo user and the payout bank accounts, against the stand-ins.
import type { Page } from '@playwright/test';

import {
  DEMO_LOANS,
  expect,
  openWithLoans,
  requestLog,
  shot,
  signInWithReport,
  swipe,
  test,
  waitForRequest,
} from './support/fixtures';

/** Opens the Savings tab after the Credit Score tab has loaded the report's loans. */
async function openSavingsWithLoans(page: Page) {
  await signInWithReport(page);
  await page.getByTestId('tab-savings').click();
  // The card of one report loan stands for the loaded list, so a caller starts on a tab that
  // already shows loans and not on one still loading.
  await expect(page.getByTestId(`savings-loan-${DEMO_LOANS.hdfc}`)).toBeVisible();
}

test.describe('the Savings tab', () => {
  test('shows the demo user’s gold, streak, journey, loans and latest transactions', async ({ page }) => {
    // Taken before sign-in, because the three load requests go out while the tab opens; a later
    // timestamp could put them outside the window that the waits below search.
    const since = new Date().toISOString();
    await openSavingsWithLoans(page);

    // One load step: portfolio, the latest 20 transactions over all loans, the SIPs.
    await waitForRequest('GET', '/api/gold/portfolio', { since });
    const txCall = await waitForRequest('GET', '/api/gold/transactions', { since });
    // `toEqual` compares the whole query, so an added `loan_id` or `offset` fails here as well as
    // a different limit. That is what shows the call spans all loans.
    expect(txCall.query).toEqual({ limit: '20' });
    await waitForRequest('GET', '/api/sip', { since });

    const card = page.getByTestId('savings-gold-card');
    await expect(card.getByLabel('₹ 15,700')).toBeVisible();
    await expect(card.getByTestId('savings-streak')).toHaveText('🔥 23-day streak');
    await expect(card.getByTestId('meta-row')).toContainText('Value ₹15,755');
    await expect(card.getByTestId('meta-row')).toContainText('▲ 0.3% today');
    await expect(card.getByTestId('meta-row')).toContainText('1.65 g');
    await expect(card.getByTestId('savings-withdraw')).toBeVisible();

    const journey = page.getByTestId('savings-journey');
    await expect(journey).toContainText('₹15,755 saved toward next prepayment');
    await expect(journey.getByTestId('savings-journey-target')).toHaveText('₹50,000');
    await expect(journey.getByTestId('savings-journey-hint')).toHaveText(
      '💡 ₹200/day on SBI → debt-free 4y 5mo sooner · ₹2,66,333 less interest',
    );

    // Test ids such as `savings-loan-gold` and `savings-loan-hint` repeat from card to card, so
    // each is looked up inside its own loan's card; a page-wide lookup would match several
    // elements and fail.
    const hdfc = page.getByTestId(`savings-loan-${DEMO_LOANS.hdfc}`);
    await expect(hdfc).toContainText('HDFC Bank');
    await expect(hdfc).toContainText('Personal Loan');
    await expect(hdfc.getByTestId('savings-loan-gold')).toHaveText('₹12,283');
    await expect(hdfc.getByTestId('savings-loan-hint')).toHaveText('💡 ₹250/day → 6mo early · save ₹2,992');
    const bajaj = page.getByTestId(`savings-loan-${DEMO_LOANS.bajaj}`);
    await expect(bajaj.getByTestId('savings-loan-right')).toHaveText('5mo');
    await expect(bajaj.getByTestId('savings-loan-hint')).toHaveText('Only ~5mo left — just finish the EMIs.');
    // A count of 0 also passes on a card that has not rendered yet. The two text checks above run
    // first and prove that this one has, so the missing strip belongs to a loan that is nearly
    // paid off.
    await expect(bajaj.getByTestId('gold-swipe-strip')).toHaveCount(0);

    await shot(page, test.info(), 'savings-top');

    // Thirteen transactions: five until "View All".
    const list = page.getByTestId('savings-transactions');
    // Rows are counted by their accessible name, which ends in " invoice". The toggle is a button
    // in the same list, and its name keeps it out of the count.
    await expect(list.getByRole('button', { name: / invoice$/ })).toHaveCount(5);
    await expect(list.getByTestId('savings-tx-gt-demo-07')).toContainText('Personal Loan');
    await expect(list.getByTestId('savings-tx-gt-demo-07')).toContainText('Sunrise Fincorp Pvt Ltd');
    await expect(list.getByTestId('savings-tx-gt-demo-07')).toContainText('Pending');
    await expect(list.getByTestId('savings-tx-gt-demo-01')).toContainText('Daily SIP');
    await expect(list.getByTestId('savings-tx-gt-demo-01')).toContainText('+0.0099 g @ ₹10,146');
    await expect(list.getByTestId('savings-tx-gt-demo-03')).toContainText('Failed');
    await list.getByTestId('savings-transactions-toggle').click();
    await expect(list.getByTestId('savings-transactions-toggle')).toHaveText('Show less');
    await expect(list.getByRole('button', { name: / invoice$/ })).toHaveCount(13);
    // The row shows the net amount of a sale: 0.3000 g at ₹9,667 is about ₹2,900 gross, and ₹2,871
    // is the net figure that the receipt gives in the next test.
    await expect(list.getByTestId('savings-tx-gt-demo-05')).toContainText('- ₹2,871');
    await expect(list.getByTestId('savings-tx-gt-demo-05')).toContainText('-0.3000 g @ ₹9,667');
    await expect(list.getByTestId('savings-tx-gt-demo-12')).toContainText('Under review');
    await expect(list.getByTestId('savings-tx-gt-demo-08')).toContainText('Refund');

    // Scrolling only decides what the next screenshot shows; the checks on this card have no need
    // of it.
    await page.getByTestId(`savings-loan-${DEMO_LOANS.sunrise}`).scrollIntoViewIfNeeded();
    await shot(page, test.info(), 'savings-loans');
    await list.getByTestId('savings-tx-gt-demo-08').scrollIntoViewIfNeeded();
    await shot(page, test.info(), 'savings-transactions');
  });

  test('opens a purchase invoice outside the app and shows a sale’s receipt', async ({ page }) => {
    await openSavingsWithLoans(page);
    // Taken after the tab has loaded, so the window holds only what the taps below cause.
    const since = new Date().toISOString();
    const list = page.getByTestId('savings-transactions');

    // The listener has to exist before the click, or a popup that opens quickly is missed. The
    // promise is left unawaited here, since nothing opens until the row is tapped.
    const popup = page.waitForEvent('popup');
    await list.getByTestId('savings-tx-gt-demo-01').click();
    await waitForRequest('GET', '/api/gold/invoice/SG00040001', { since });
    const invoice = await popup;
    await invoice.waitForLoadState();
    expect(invoice.url()).toMatch(/\/site\/invoice\/SG00040001$/);
    // The invoice opens in a page of its own, and the app must still be on the Savings tab behind
    // it.
    await expect(page).toHaveURL(/\/savings$/);
    await invoice.close();
    await page.bringToFront();

    await list.getByTestId('savings-transactions-toggle').click();
    await list.getByTestId('savings-tx-gt-demo-05').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByTestId('alert-title')).toHaveText('Withdrawal receipt');
    // Playwright normalizes whitespace when it compares with a string, so this pins the words and
    // figures of the receipt but not its line breaks.
    await expect(dialog.getByTestId('alert-message')).toHaveText(
      'Sold 0.3000 g\nNet: ₹2,871 (gross ₹2,900)\nTo HDFC Bank •• 7812\nStatus: completed (payout: processed)',
    );
    await dialog.getByRole('button').first().click();
    // The next step reads `alert-message` again. Waiting until this dialog is gone keeps the old
    // receipt from being taken for the new message.
    await expect(dialog).toHaveCount(0);

    // An unsettled purchase asks for nothing.
    const before = (await requestLog('/api/gold/invoice/*', since)).length;
    await list.getByTestId('savings-tx-gt-demo-07').click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Invoice will be available once the transaction settles.',
    );
    // Compared with the earlier count and not with zero, because the window already holds the
    // request for the purchase invoice opened above.
    expect((await requestLog('/api/gold/invoice/*', since)).length).toBe(before);
  });

  test('opens the sale, a loan’s gold history, the picker and the purchase for a loan', async ({ page }) => {
    await openSavingsWithLoans(page);

    await page.getByTestId('savings-withdraw').click();
    await expect(page).toHaveURL(/\/gold\/sell$/);
    await page.goBack();

    await page.getByTestId(`savings-loan-open-${DEMO_LOANS.icici}`).click();
    await expect(page).toHaveURL(new RegExp(`/gold/loan/${DEMO_LOANS.icici}$`));
    await page.goBack();

    await page.getByTestId('savings-loans-view-all').click();
    await expect(page.getByText('View transactions for')).toBeVisible();
    const rows = page.getByTestId(/^loan-picker-row-/);
    // Three rows against five report loans in the list: the picker is shorter than the card list,
    // and the `nth` checks below also pin its order.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('HDFC Bank');
    // The rupee figure is grams times the sell price without paise: 1.2846 × 9562.10 ≈ 12,283.47,
    // shown as ₹12,283.
    await expect(rows.nth(0)).toContainText('₹12,283 · 1.2846 g');
    await expect(rows.nth(1)).toContainText('Sunrise Fincorp Pvt Ltd');
    await expect(rows.nth(2)).toContainText('ICICI Bank');
    // `toBeVisible` also passes for a row scrolled out of sight; this check demands that the last
    // row is on screen without scrolling.
    await expect(rows.nth(2)).toBeInViewport();
    await shot(page, test.info(), 'savings-picker');
    await rows.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/gold/loan/${DEMO_LOANS.sunrise}$`));
    await page.goBack();
    // Going back must land on the tab with the picker closed, since the next step presses a button
    // on the tab itself.
    await expect(page.getByText('View transactions for')).toHaveCount(0);

    // A loan added by hand joins the list after the report's loans.
    await page.getByTestId('savings-add-loan').click();
    await expect(page.getByTestId('add-loan-sheet')).toBeVisible();
    await page.getByTestId('add-loan-lender').fill('Muthoot Finance');
    await page.getByTestId('add-loan-outstanding').fill('120000');
    await page.getByTestId('add-loan-emi').fill('6000');
    await page.getByTestId('add-loan-submit').click();
    await expect(page.getByTestId('add-loan-sheet')).toHaveCount(0);
    // The parts of a card share its `savings-loan-` prefix, so the lookahead drops the open button
    // and the gold, right and hint elements and leaves the cards. A new part with that prefix has
    // to be excluded here too, or the count of 6 breaks.
    const cards = page.getByTestId(/^savings-loan-(?!open-|gold$|right$|hint$)/);
    await expect(cards).toHaveCount(6);
    await expect(cards.last()).toContainText('Muthoot Finance');
    // The match is case-sensitive: the loan added by hand shows a lowercase "personal", unlike the
    // "Personal Loan" of a report loan. The test never fills in a type.
    await expect(cards.last()).toContainText('personal');
    await expect(cards.last().getByTestId('savings-loan-gold')).toHaveText('₹0');

    await swipe(page, page.getByTestId(`savings-loan-${DEMO_LOANS.sbi}`).getByTestId('gold-swipe-strip'), {
      scroll: 'ifNeeded',
    });
    // The question mark needs its double backslash. Unescaped, it would make the "y" of "buy"
    // optional, and the pattern would never match the real address.
    await expect(page).toHaveURL(new RegExp(`/gold/buy\\?loanId=${DEMO_LOANS.sbi}$`));
  });
});

test.describe('payout bank accounts', () => {
  test('lists the demo accounts, refuses a bad form, adds one and removes it', async ({ page }) => {
    await openWithLoans(page, '/gold/bank-accounts');
    await expect(page.getByText('Payout banks')).toBeVisible();
    const hdfc = page.getByTestId('bank-account-row-gba-demo-hdfc');
    await expect(hdfc).toContainText('HDFC Bank');
    await expect(hdfc).toContainText('ASHA VERMA •• 7812 · HDFC0001234');
    await expect(hdfc).toContainText('PRIMARY');
    await expect(page.getByTestId('bank-account-row-gba-demo-sbi')).not.toContainText('PRIMARY');

    // Taken once the list is on screen, so the page's own loading of the accounts lies before the
    // window and the check for zero requests can hold.
    const since = new Date().toISOString();
    await page.getByTestId('bank-account-add').click();
    await page.getByTestId('bank-field-holder').fill('A');
    // The field drops letters as they are entered, which leaves 1234. Four digits are then too few
    // for the save, so one input tests both the filter and the length error.
    await page.getByTestId('bank-field-number').fill('12ab34');
    await expect(page.getByTestId('bank-field-number')).toHaveValue('1234');
    await page.getByTestId('bank-account-save').click();
    await expect(page.getByTestId('bank-field-holder-error')).toHaveText('Enter the account holder name');
    await expect(page.getByTestId('bank-field-number-error')).toHaveText('Account number looks off');
    await expect(page.getByTestId('bank-field-ifsc-error')).toHaveText('IFSC must be 11 chars');
    await expect(page.getByTestId('bank-field-bank-error')).toHaveText('Enter the bank name');
    await shot(page, test.info(), 'banks-errors');
    // The log is not narrowed by method, so a refused form may send nothing at all to this path,
    // neither a save nor a reload.
    expect(await requestLog('/api/gold/bank-accounts', since)).toHaveLength(0);

    await page.getByTestId('bank-field-holder').fill(' Asha Verma ');
    await page.getByTestId('bank-field-bank').fill('Axis Bank');
    await page.getByTestId('bank-field-number').fill('912010012345678');
    // One value covers three clean-ups: letters go to upper case, the space is removed, and the
    // result is cut to 11 characters, which loses the final "x".
    await page.getByTestId('bank-field-ifsc').fill('utib 0000123x');
    await expect(page.getByTestId('bank-field-ifsc')).toHaveValue('UTIB0000123');
    await page.getByTestId('bank-account-save').click();
    const added = await waitForRequest('POST', '/api/gold/bank-accounts', { since });
    // Compared as raw text, so key order counts too. The spaces around the name are trimmed, and
    // `account_type` and `is_primary` carry values the test never chose in the form.
    expect(added.body).toBe(
      '{"account_holder_name":"Asha Verma","account_number":"912010012345678","ifsc_code":"UTIB0000123",' +
        '"bank_name":"Axis Bank","account_type":"savings","is_primary":false}',
    );
    // The test does not know the new account's id, so the row is found by its bank name. The
    // locator is evaluated afresh on each use, which lets the same one prove below that the row
    // has gone.
    const row = page.getByTestId(/^bank-account-row-/).filter({ hasText: 'Axis Bank' });
    await expect(row).toContainText('Asha Verma •• 5678 · UTIB0000123');
    await expect(page.getByTestId('bank-account-form')).toHaveCount(0);
    await shot(page, test.info(), 'banks-added');

    await row.getByRole('button', { name: 'Remove Axis Bank' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByTestId('alert-title')).toHaveText('Remove account');
    await expect(dialog.getByTestId('alert-message')).toHaveText('Delete this bank account?');
    // The delete goes out only after this confirmation; the Remove button on the row merely opens
    // the dialog.
    await dialog.getByTestId('alert-button-Remove').click();
    const removed = await waitForRequest('DELETE', '/api/gold/bank-accounts/*', { since });
    expect(removed.path).toMatch(/^\/api\/gold\/bank-accounts\/[^/]+$/);
    await expect(row).toHaveCount(0);
    // Two rows are the demo accounts from the start, so the removal took the added account and
    // nothing else.
    await expect(page.getByTestId(/^bank-account-row-/)).toHaveCount(2);
  });

  test('says why an addition failed and keeps the form', async ({ page }) => {
    await openWithLoans(page, '/gold/bank-accounts');
    await page.getByTestId('bank-account-add').click();
    await page.getByTestId('bank-field-holder').fill('Asha Verma');
    await page.getByTestId('bank-field-bank').fill('HDFC Bank');
    // The demo user's HDFC account is already saved.
    await page.getByTestId('bank-field-number').fill('50100234567812');
    await page.getByTestId('bank-field-ifsc').fill('HDFC0001234');
    await page.getByTestId('bank-account-save').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Could not add');
    await expect(page.getByTestId('alert-message')).toHaveText('This bank account is already saved.');
    await page.getByTestId('alert-button-OK').click();
    // Checked after the alert is dismissed: the form must still hold the input, so that the user
    // can correct it without typing it again.
    await expect(page.getByTestId('bank-field-number')).toHaveValue('50100234567812');
  });
});
