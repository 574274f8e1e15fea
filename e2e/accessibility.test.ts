// Every screen of the web build, scanned with axe-core: no critical or serious fault. Colour
// contrast is left out: the palette is the design's own and is judged on phones, not here.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  DEMO_LOANS,
  demoAt,
  demoTab,
  expect,
  markInstalled,
  NEW_USER,
  shown,
  signInAs,
  signInWithReport,
  test,
} from './support/fixtures';

/**
 * Takes the path now and the page later, so a row of SCREENS can be built at load time, before any
 * test has a page.
 */
const newUserAt = (path: string) => async (page: Page) => {
  await signInAs(page, NEW_USER.email, { path });
};

/** Opens a screen, then presses the given controls in turn (to show a sheet, a form or a dialog). */
const pressing =
  (open: (page: Page) => Promise<void>, ...testIds: string[]) =>
  async (page: Page) => {
    // The screen must finish opening before the first press, as the controls live on it.
    await open(page);
    // Presses run one after another because a later control may appear only once an earlier one
    // has been pressed. With no test ids this just opens the screen.
    for (const testId of testIds) await shown(page, testId).click();
  };

/**
 * Opens a path without signing in. The install mark is made before the navigation, so the first
 * load of the path already comes after it.
 */
const signedOutAt = (path: string) => async (page: Page) => {
  await markInstalled(page);
  await page.goto(path);
};

/** A new user's credit check up to the provider's page in the sheet. */
async function creditSheet(page: Page): Promise<void> {
  await signInAs(page, NEW_USER.email, { path: '/credit-check' });
  await page.getByTestId('credit-full-name').fill('Ravi Kumar');
  await page.getByTestId('credit-mobile').fill('9123456780');
  await page.getByTestId('credit-consent').click();
  await page.getByTestId('credit-fetch').click();
  // Waits for the field inside the iframe, not just for the sheet around it. Otherwise the scan
  // could run on a provider page that has not loaded, and scoreReveal would have nothing to fill
  // in.
  await expect(page.frameLocator('iframe').getByTestId('provider-otp')).toBeVisible();
}

/**
 * Carries on from where creditSheet stops, so the sheet is already showing the one-time code field
 * when the first step here runs.
 */
async function scoreReveal(page: Page): Promise<void> {
  await creditSheet(page);
  // A frame locator is resolved afresh at each action, so it goes on working if the iframe's
  // document is replaced between steps.
  const provider = page.frameLocator('iframe');
  await provider.getByTestId('provider-otp').fill('123456');
  // The outcome has to be chosen before Verify is pressed, since that press submits the provider's
  // page. The "report" outcome is the one expected to lead to the score.
  await provider.getByTestId('provider-outcome').selectOption('report');
  await provider.getByTestId('provider-verify').click();
  // The pattern is tied to the end of the address, so a score-result URL with a query after it
  // would not pass.
  await expect(page).toHaveURL(/\/score-result$/);
}

/**
 * One row of the scan: open brings the page to the screen, and ready is the test id that must be
 * visible before axe looks at it.
 */
interface ScreenCase {
  /**
   * Becomes part of the test title, so it must be unique: Playwright refuses two tests with the
   * same title in one file.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  /** Shown once the screen has drawn its content. */
  ready: string;
}

/**
 * Each row becomes its own test below, so a new screen needs just a row here. Choose a ready id
 * that the screen itself draws, or the scan may run on the screen before it. For sheets and
 * dialogs, ready names the sheet or dialog, not the page behind it.
 */
const SCREENS: ScreenCase[] = [
  // First run
  { name: 'welcome slides', open: signedOutAt('/'), ready: 'onboarding-pager' },
  { name: 'e-mail sign-in', open: signedOutAt('/login'), ready: 'login-email' },
  { name: 'consent', open: newUserAt('/consent'), ready: 'consent-agree' },
  { name: 'credit check form', open: newUserAt('/credit-check'), ready: 'credit-full-name' },
  { name: 'credit check provider sheet', open: creditSheet, ready: 'credit-sheet' },
  { name: 'score reveal', open: scoreReveal, ready: 'score-get-started' },
  // Tabs
  { name: 'Loans tab', open: demoTab('loans'), ready: 'insight-card-0' },
  { name: 'Savings tab', open: demoTab('savings'), ready: `savings-loan-${DEMO_LOANS.hdfc}` },
  { name: 'chat tab', open: demoTab('chat'), ready: 'chat-screen' },
  { name: 'Credit Score tab', open: signInWithReport, ready: 'credit-score-value' },
  { name: 'Profile tab', open: demoTab('profile'), ready: 'profile-mobile' },
  {
    name: 'sign-out question',
    open: pressing(demoTab('profile'), 'profile-sign-out'),
    ready: 'alert-dialog',
  },
  {
    name: 'add-loan sheet',
    open: pressing(demoTab('savings'), 'savings-add-loan'),
    ready: 'add-loan-sheet',
  },
  {
    name: 'loan picker',
    open: pressing(demoTab('savings'), 'savings-loans-view-all'),
    ready: 'loan-picker',
  },
  { name: 'assistant modal', open: demoAt('/ai-chat'), ready: 'chat-screen' },
  { name: 'credit enquiries', open: demoAt('/credit/enquiries'), ready: 'enquiry-summary' },
  // Gold
  { name: 'buy gold', open: demoAt(`/gold/buy?loanId=${DEMO_LOANS.hdfc}`), ready: 'gold-buy-screen' },
  { name: 'sell gold', open: demoAt('/gold/sell'), ready: 'sell-screen' },
  { name: 'SIP setup', open: demoAt(`/gold/sip?loanId=${DEMO_LOANS.sbi}`), ready: 'screen-gold-sip' },
  { name: 'SIP management', open: demoAt('/gold/sips'), ready: 'sips-summary' },
  { name: 'gold history', open: demoAt(`/gold/loan/${DEMO_LOANS.hdfc}`), ready: 'gold-history-list' },
  { name: 'payout bank accounts', open: demoAt('/gold/bank-accounts'), ready: 'bank-accounts-screen' },
  { name: 'gold FAQ', open: demoAt('/gold/faqs'), ready: 'gold-faqs-screen' },
  // Loans
  { name: 'loan application', open: demoAt('/loan/apply?type=fresh'), ready: 'apply-screen' },
  {
    name: 'application form 2',
    open: demoAt('/loan/details?applicationId=app-demo-fresh'),
    ready: 'field-fullName',
  },
  { name: 'tracking list', open: demoAt('/loan/track'), ready: 'track-row-0' },
  { name: 'tracking detail', open: demoAt('/loan/track/app-demo-fresh'), ready: 'track-detail-screen' },
  { name: 'loan detail', open: demoAt(`/loan/loan-detail/${DEMO_LOANS.hdfc}`), ready: 'screen-loan-detail' },
  { name: 'all loans', open: demoAt('/loan/loan-details'), ready: 'loan-details-screen' },
  { name: 'fresh loan request', open: demoAt('/loan/fresh'), ready: 'screen-loan-fresh' },
  { name: 'top-up request', open: demoAt('/loan/topup'), ready: 'screen-loan-topup' },
  { name: 'consolidation request', open: demoAt('/loan/consolidation'), ready: 'screen-loan-consolidation' },
  // Profile
  { name: 'personal details', open: demoAt('/profile/personal'), ready: 'screen-profile-details' },
  { name: 'employment details', open: demoAt('/profile/employment'), ready: 'screen-employment' },
  {
    name: 'employment details, editing',
    open: pressing(demoAt('/profile/employment'), 'employment-edit-toggle'),
    ready: 'employment-education-graduate',
  },
  { name: 'bank accounts', open: demoAt('/profile/bank'), ready: 'screen-profile-bank' },
  {
    name: 'bank account form',
    open: pressing(demoAt('/profile/bank'), 'profile-bank-add'),
    ready: 'profile-bank-form',
  },
  { name: 'addresses', open: demoAt('/profile/address'), ready: 'screen-address' },
];

/** Critical and serious faults as "rule: help (elements)" lines, so a failure names what to mend. */
async function seriousFaults(page: Page): Promise<string[]> {
  // The scan covers the page as it stands at this moment, so callers must wait for the content
  // first. Faults on parts drawn later are not found.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Moderate and minor faults are dropped here. One fault may touch several elements: their
  // selectors are joined with commas, while the parts of a single element's target, such as a
  // frame and an element in it, are joined with spaces.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// The loop runs while the file loads and registers a separate test per screen, so a fault on one
// screen does not hide the others.
for (const screen of SCREENS) {
  test(`${screen.name} has no critical or serious accessibility fault`, async ({ page }) => {
    await screen.open(page);
    // Scanning a half-drawn screen could pass for want of anything to check, so the content must
    // be visible first.
    await expect(shown(page, screen.ready)).toBeVisible();
    // A web modal takes its dialog role a moment after it shows; scan it once it has.
    await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
    // Comparing the list with an empty one, rather than its length with 0, prints the fault lines
    // when the test fails.
    expect(await seriousFaults(page)).toEqual([]);
  });
}

// Radio chips report which one is chosen; a browser reads it from aria-checked.
const RADIO_CHIPS = [
  {
    name: 'gender',
    open: demoAt('/profile/personal'),
    pick: 'personal-gender-male',
    other: 'personal-gender-female',
  },
  {
    name: 'education',
    open: pressing(demoAt('/profile/employment'), 'employment-edit-toggle'),
    pick: 'employment-education-graduate',
    other: 'employment-education-other',
  },
  {
    name: 'account type',
    open: pressing(demoAt('/profile/bank'), 'profile-bank-add'),
    pick: 'profile-bank-type-current',
    other: 'profile-bank-type-savings',
  },
  {
    name: 'address state',
    open: demoAt('/profile/address'),
    pick: 'address-state-Kerala',
    other: 'address-state-Karnataka',
  },
];

// In each group, pick must not be the value already stored for the user the opener signs in, or
// the first check below fails.
for (const chips of RADIO_CHIPS) {
  test(`the ${chips.name} chips report the chosen one as checked`, async ({ page }) => {
    await chips.open(page);
    const pick = shown(page, chips.pick);
    // Checked before the click so that the later "true" can be put down to the click. It also
    // demands the attribute itself: a chip with no aria-checked fails here.
    await expect(pick).toHaveAttribute('aria-checked', 'false');
    await pick.click();
    await expect(pick).toHaveAttribute('aria-checked', 'true');
    // Choosing one chip must leave its neighbour unchecked, as in any radio group.
    await expect(shown(page, chips.other)).toHaveAttribute('aria-checked', 'false');
  });
}

// A card that is one button is announced by its name alone, so the name holds what the card shows.
const CARDS = [
  {
    name: 'Savings loan card',
    open: demoTab('savings'),
    card: `savings-loan-open-${DEMO_LOANS.hdfc}`,
    shows: ['HDFC Bank', 'Gold saved', '₹'],
  },
  {
    name: 'Credit Score loan card',
    open: signInWithReport,
    card: 'credit-loan-card-0-body',
    shows: ['HDFC Bank', 'OUTSTANDING LOAN', 'EMI', '₹ 3,12,450'],
  },
];

// The texts are looked for one by one, so their order within the name does not matter, but each
// has to be there.
for (const card of CARDS) {
  test(`the ${card.name} is named by the text it shows`, async ({ page }) => {
    await card.open(page);
    const button = shown(page, card.card);
    await expect(button).toBeVisible();
    // A pattern matches part of the name, whereas a plain string would have to equal the whole of
    // it. The texts become regular expressions as they stand, so one with a character such as "("
    // or "+" would need escaping.
    for (const text of card.shows) await expect(button).toHaveAccessibleName(new RegExp(text));
  });
}
