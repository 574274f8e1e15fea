/*
 * Walks the loan journey in the browser: a few eligibility questions, the verdict, the longer
 * details form and the tracking pages. The two eligibility tests share helpers that must run in
 * order, one opening the application with the report loaded, the next stopping at the income step,
 * where the salary decides which verdict follows. The other two begin from application rows that
 * already exist in the tables. Screens are checked together with the logged request bodies, and a
 * timestamp taken before an action keeps earlier requests of the same kind out of the lookup.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  bodyOf,
  expect,
  moveTo,
  readTable,
  shot,
  signInAs,
  signInWithReport,
  test,
  waitForRequest,
  writeTable,
} from './support/fixtures';

// The demo user's five bureau loans take ₹76,370 a month in EMIs.
const DEMO_TOTAL_EMI = 76370;

/** Loads the credit report on the Credit Score tab, then opens the fresh application from the Loans tab. */
async function openFreshApplication(page: Page) {
  // The report has to be loaded first: the eligibility request is later expected to carry the five
  // bureau loans and their EMI total, which no question here asks for.
  await signInWithReport(page);
  await page.getByTestId('tab-loans').click();
  await page.getByTestId('loans-check-eligibility').click();
  await expect(page).toHaveURL(/\/loan\/apply\?type=fresh$/);
  await expect(page.getByTestId('apply-screen').getByText('Personal loan', { exact: true })).toBeVisible();
}

/** Answers the amount, work and employer questions, leaving the income step open. */
async function answerUpToIncome(page: Page) {
  await page.getByTestId('amount-chip-500000').click();
  await page.getByTestId('apply-continue').click();
  // Picking the kind of work opens the employer question by itself, whereas the amount chip before
  // it needs Continue.
  await page.getByTestId('employment-chip-SALARIED').click();
  await expect(page.getByTestId('apply-employer-input')).toHaveValue('Infosys Ltd');
  await page.getByTestId('apply-continue').click();
  await expect(page.getByText('You told us ₹1,45,000 last time — confirm or change it.')).toBeVisible();
  // The earlier income stays in the field, so a caller that presses Continue without typing
  // applies with 145000.
  await expect(page.getByTestId('apply-income-input')).toHaveValue('₹1,45,000');
}

test('a fresh application goes from the verdict through form 2 to tracking', async ({ page }) => {
  const since = new Date().toISOString();
  await openFreshApplication(page);
  await expect(page.getByText('How much do you need?')).toBeVisible();
  await expect(page.getByTestId('control-amount')).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'apply-amount');
  await answerUpToIncome(page);

  // This salary leaves room: half of 200000 is 100000, and the existing EMIs of 76,370 leave
  // 23,630 a month for a new one.
  await page.getByTestId('apply-income-input').fill('200000');
  await expect(page.getByTestId('apply-income-input')).toHaveValue('₹2,00,000');
  await page.getByTestId('apply-continue').click();
  await expect(page.getByTestId('review-card')).toContainText('₹76,370/mo');
  await shot(page, test.info(), 'apply-review');
  await page.getByTestId('apply-check').click();

  const eligibility = await waitForRequest('POST', '/api/loans/eligibility', { since });
  // The tenure of 36 months was never chosen in this test, so it is what the application sends by
  // default. The exact text also fixes amounts as numbers, not as formatted strings.
  expect(eligibility.body).toBe(
    `{"loanType":"fresh","monthlyNetSalary":200000,"hasExistingLoans":true,"existingLoanCount":5,"totalExistingEmi":${DEMO_TOTAL_EMI},"requestedAmount":500000,"requestedTenureMonths":36}`,
  );
  const saved = await waitForRequest('PUT', '/api/profile', { since });
  // Only the salary and the employer are saved to the profile; the amount belongs to this
  // application.
  expect(saved.body).toBe('{"monthlyNetSalary":200000,"companyName":"Infosys Ltd"}');

  const card = page.getByTestId('verdict-card');
  await expect(card).toBeVisible();
  // Accepts ₹6,90,000 to ₹6,99,999. The tracking page below puts ₹5,00,000 at ₹17,089 a month, and
  // on the same terms 23,630 a month carries about 500000 × 23630 / 17089, or roughly ₹6,91,000.
  await expect(page.getByTestId('verdict-headline')).toHaveText(
    /^You're in range — on your numbers there's room for roughly ₹6,9\d,\d{3}\.$/,
  );
  // 76,370 of 200,000 is 38.2 percent, shown rounded.
  await expect(card).toContainText('38% of income');
  await expect(card).toContainText('₹23,630/mo');
  await expect(card).toContainText('Your score of 742 is comfortably in lender range.');
  await expect(card).toHaveCSS('border-top-color', 'rgba(16, 185, 129, 0.33)');
  await expect(card).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'apply-verdict');

  await page.getByTestId('verdict-continue').click();
  await expect(page).toHaveURL(/\/loan\/details\?applicationId=app_\w+$/);
  // The id is new in each run, so it is taken from the address and reused for the submit path and
  // the tracking address.
  const applicationId = new URL(page.url()).searchParams.get('applicationId');
  await expect(page.getByTestId('details-screen').getByText('Loan Details Form')).toBeVisible();
  await expect(page.getByTestId('field-fullName')).toHaveValue('Asha Verma');
  await expect(page.getByTestId('field-dob')).toHaveValue('12/04/1991');
  await page.getByTestId('dropdown-maritalStatus').click();
  await page.getByTestId('dropdown-maritalStatus-option-Married').click();
  await shot(page, test.info(), 'details-applicant');
  await page.getByTestId('details-next').click();

  await expect(page.getByTestId('field-company')).toHaveValue('Infosys Ltd');
  await page.getByTestId('dropdown-netMonthlyIncome').click();
  await page.getByTestId('dropdown-netMonthlyIncome-option-Above ₹2,00,000').click();
  await page.getByTestId('details-next').click();
  // The second press goes through a section in which this test changes nothing.
  await page.getByTestId('details-next').click();

  await expect(page.getByTestId('field-city')).toHaveValue('Bengaluru');
  await page.getByTestId('field-pinCode').fill('560100');
  await page.getByTestId('details-next').click();
  // This is the press that gets refused: it tries to leave the requirement section while
  // requestedAmount is still empty, so the form stays on step 2 and puts the reason in the alert's
  // title.
  await page.getByTestId('details-next').click();
  await expect(page.getByTestId('details-step')).toHaveText('Step 2 of 3');
  // The requirement section stops an empty amount.
  await expect(page.getByTestId('alert-title')).toHaveText('Please enter the requested loan amount.');
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('field-requestedAmount').fill('500000');
  await page.getByTestId('details-next').click();
  await page.getByTestId('checkbox-proofCurrentAddress').click();
  await page.getByTestId('details-next').click();
  await expect(page.getByTestId('details-review-text')).toContainText("You're all set, Asha Verma.");
  // The fade is on the button's parent. Opacity is not inherited in computed styles, so the button
  // itself would read 1 even while its wrapper was still fading in.
  await expect(page.getByTestId('details-submit').locator('..')).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'details-review');

  // A fresh timestamp is needed because the eligibility step already sent a PUT to the same path,
  // which an earlier one would find first.
  const beforeSubmit = new Date().toISOString();
  await page.getByTestId('details-submit').click();
  const profile = await waitForRequest('PUT', '/api/profile', { since: beforeSubmit });
  // Months are sent as text and the proofs as booleans, with unticked boxes sent as false. The
  // requested amount is not a profile field and must not appear.
  expect(profile.body).toBe(
    '{"fullName":"Asha Verma","email":"demo@varnu.dev","dateOfBirth":"12/04/1991","maritalStatus":"Married","companyName":"Infosys Ltd","currentEmploymentMonths":"38","totalEmploymentMonths":"96","netMonthlyIncome":"Above ₹2,00,000","city":"Bengaluru","pinCode":"560100","proofCurrentAddress":true,"proofPermanentAddress":false,"proofOwnership":false}',
  );
  const form2 = await waitForRequest('POST', `/api/loans/${applicationId}/submit-form2`, {
    since: beforeSubmit,
  });
  // The submit carries no data of its own: the path names the application, and the answers went
  // out with the profile request.
  expect(form2.body).toBe('');

  await expect(page).toHaveURL(/\/loan\/track$/);
  await expect(page.getByTestId('track-list-screen').getByText('Track Applications')).toBeVisible();
  const newest = page.getByTestId('track-row-0');
  await expect(newest).toContainText('Varnu');
  // Amount and tenure are shortened in the list: 500000 becomes ₹5L, and 36 months becomes 36M.
  await expect(newest).toContainText('₹5L · Personal Loan · 36M');
  await expect(page.getByTestId('track-row-2')).toContainText('Axis Bank');
  await expect(page.getByTestId('track-row-2').locator('..')).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'track-list');

  await newest.click();
  await expect(page).toHaveURL(new RegExp(`/loan/track/${applicationId}$`));
  await expect(page.getByTestId('track-badge')).toHaveText('Under Review');
  await expect(page.getByTestId('track-step-0')).toContainText('Application submitted');
  await expect(page.getByTestId('track-step-4')).toContainText('Loan approved & disbursed');
  // One done and four pending make up all five steps, so a new application has no step marked as
  // active.
  await expect(page.getByTestId('step-dot-done')).toHaveCount(1);
  await expect(page.getByTestId('step-dot-pending')).toHaveCount(4);
  // The figure fits 14 percent a year: a monthly rate of 0.14 / 12 over 36 months gives a factor
  // of about 0.034178, times 500000.
  await expect(page.getByTestId('tile-emi')).toHaveText('₹17,089');
  await shot(page, test.info(), 'track-detail');

  // Looked up inside the detail screen, since the list underneath may still be in the document
  // with a back button of the same id.
  await page.getByTestId('track-detail-screen').getByTestId('track-back').click();
  await page.getByTestId('track-row-2').click();
  await expect(page.getByTestId('track-badge')).toHaveText('Approved');
  await expect(page.getByTestId('track-badge')).toHaveCSS('color', 'rgb(71, 205, 137)');
  await expect(page.getByTestId('step-dot-done')).toHaveCount(5);
  await page.getByTestId('track-home').click();
  await expect(page).toHaveURL(/\/loans$/);
  // A screen left underneath can stay in the document while hidden, so only the visible button
  // counts.
  await expect(page.getByTestId('loans-check-eligibility').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('bottom-nav')).toHaveCount(1);
});

test('the prefilled salary leaves no room, and the verdict leads back to the Loans tab', async ({ page }) => {
  const since = new Date().toISOString();
  await openFreshApplication(page);
  await answerUpToIncome(page);
  // Nothing is typed, so 145000 is used. Half of it is 72,500, which the EMIs of 76,370 exceed by
  // 3,870, leaving no room for a new one.
  await page.getByTestId('apply-continue').click();
  await page.getByTestId('apply-check').click();
  await waitForRequest('POST', '/api/loans/eligibility', { since });
  await expect(page.getByTestId('verdict-headline')).toHaveText(
    'Not right now — your existing EMIs already use half your income.',
  );
  // With nothing left over the card must drop that row, not show a zero or a negative amount.
  await expect(page.getByTestId('verdict-card')).not.toContainText('Room for a new EMI');
  await expect(page.getByTestId('verdict-card')).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'apply-not-now');
  // Sends nothing new: the same lower bound finds the request that was already awaited above, this
  // time to read its salary.
  const request = bodyOf(await waitForRequest('POST', '/api/loans/eligibility', { since }));
  expect(request.monthlyNetSalary).toBe(145000);
  await page.getByTestId('verdict-back').click();
  await expect(page).toHaveURL(/\/loans$/);
  await expect(page.getByTestId('loans-check-eligibility').filter({ visible: true })).toBeVisible();
  // Back in the tab shell underneath, not a second one stacked over it.
  await expect(page.getByTestId('bottom-nav')).toHaveCount(1);
});

test('an offer can be accepted, and a rejection shows its reason', async ({ page }) => {
  // Both rows are changed before the sign-in, so the list loads with them. One status is in lower
  // case and the other in capitals, and the badges below have to come out right for both.
  await writeTable('loan_applications', { where: { id: 'app-demo-topup' }, set: { status: 'offer_ready' } });
  await writeTable('loan_applications', {
    where: { id: 'app-demo-fresh' },
    set: { status: 'REJECTED', statusNotes: 'Income below the lender minimum' },
  });
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-loans').click();
  await page.getByTestId('loans-track').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/loan\/track$/);
  await expect(page.getByTestId('track-row-1')).toContainText('Not eligible');

  await page.getByTestId('track-row-1').click();
  await expect(page.getByTestId('track-badge')).toHaveText('Not eligible');
  await expect(page.getByTestId('track-step-2')).toContainText('Not eligible for this amount');
  await expect(page.getByTestId('track-step-2')).toContainText('Income below the lender minimum');
  // A rejection ends the timeline: step 2 turns into the refusal with the lender's note, and the
  // steps after it are not drawn.
  await expect(page.getByTestId('track-step-3')).toHaveCount(0);
  await shot(page, test.info(), 'track-rejected');

  await page.getByTestId('track-detail-screen').getByTestId('track-back').click();
  await page.getByTestId('track-row-0').click();
  await expect(page.getByTestId('track-badge')).toHaveText('Offer ready');
  // A ready offer waits for the user, so one step is active, unlike the new application, which has
  // none.
  await expect(page.getByTestId('step-dot-active')).toHaveCount(1);
  await shot(page, test.info(), 'track-offer');
  await page.getByTestId('track-accept').click();
  // The first press only asks. The offer is accepted by the alert's own button, which then leads
  // back to the Loans tab.
  await expect(page.getByTestId('alert-title')).toHaveText('Accept offer');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Accept the offer from HDFC Bank? A Varnu advisor will help you complete disbursal.',
  );
  await page.getByTestId('alert-button-Accept').click();
  await expect(page).toHaveURL(/\/loans$/);
  await expect(page.getByTestId('bottom-nav')).toHaveCount(1);
});

test('form 2 names the fields the backend refused and leaves a part-typed birth date out', async ({
  page,
}) => {
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  // A forward move inside the running app: a fresh page load would land on the chat tab again.
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('credit-score-screen')).toBeVisible();
  await moveTo(page, '/loan/details?applicationId=app-demo-topup');
  // Waits for the profile to fill the form in; a prefill arriving later could overwrite what is
  // typed next.
  await expect(page.getByTestId('field-dob')).toHaveValue('12/04/1991');

  // The backend refuses a one-letter name and an under-age birth date; the form says which.
  await page.getByTestId('field-fullName').fill('A');
  // Typed as bare digits; the field puts the slashes in, so 01012015 is sent as 01/01/2015.
  await page.getByTestId('field-dob').fill('01012015');
  // Jumps straight to the review instead of stepping through the sections with details-next, and
  // the refused values then reach the backend.
  await page.getByTestId('section-review').click();
  const refused = new Date().toISOString();
  await page.getByTestId('details-submit').click();
  await expect(page.getByTestId('alert-title')).toContainText('• fullName: Please enter your full name');
  await expect(page.getByTestId('alert-title')).toContainText('• dateOfBirth: You must be at least 18');
  await shot(page, test.info(), 'form2-refused-details');
  await page.getByTestId('alert-button-OK').click();
  expect(bodyOf(await waitForRequest('PUT', '/api/profile', { since: refused })).dateOfBirth).toBe(
    '01/01/2015',
  );
  // The submit must not follow a refused profile, so no application of this user may have become
  // submitted. find() gives undefined when there is none.
  expect(
    (await readTable<{ status: string }>('loan_applications', DEMO_USER.id)).find(
      (a) => a.status === 'submitted',
    ),
  ).toBeUndefined();

  await page.getByTestId('section-applicant').click();
  await page.getByTestId('field-fullName').fill('Asha Verma');
  // Three digits become 12/0, a date that has only been started.
  await page.getByTestId('field-dob').fill('120');
  await expect(page.getByTestId('field-dob')).toHaveValue('12/0');
  await page.getByTestId('section-review').click();
  // Taken again so that the refused PUT from the first try is not the one found below.
  const saved = new Date().toISOString();
  await page.getByTestId('details-submit').click();
  await expect(page).toHaveURL(/\/loan\/track$/);
  const body = bodyOf(await waitForRequest('PUT', '/api/profile', { since: saved }));
  // The key has to be missing altogether, not empty, which leaves the stored date as it was.
  expect(body).not.toHaveProperty('dateOfBirth');
  expect(body.fullName).toBe('Asha Verma');
  const [profile] = await readTable<{ date_of_birth: string }>('profiles', DEMO_USER.id);
  // The table keeps the date in ISO form and the form shows it day first, so 12/04/1991 is the
  // 12th of April. Neither the refused date nor the unfinished one has replaced it.
  expect(profile.date_of_birth).toBe('1991-04-12');
});
