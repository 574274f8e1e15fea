/*
 * Drives the Profile tab and the screens behind it, checking what each form shows, the exact body
 * it sends and the alert that answers it. Most tests enter through openProfileTab; the address
 * test uses moveInApp instead, and both need a signed-in user. Forms follow one pattern: fill in,
 * note the time, save, match the logged request, then close the alert with answerAlert. That
 * helper also waits for its alert to go, so that the next step does not act on a stale dialog.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  KNOWN_IFSC,
  addFault,
  expect,
  moveTo,
  requestLog,
  shot,
  signInAs,
  test,
  waitForRequest,
} from './support/fixtures';

/** Opens the Profile tab from the chat tab the app starts on. */
async function openProfileTab(page: Page) {
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-profile').click();
  // The name shows that the profile has arrived, so callers can press a row straight away.
  await expect(page.getByTestId('profile-name')).toHaveText(DEMO_USER.fullName);
}

/** From the Profile tab, moves inside the running app to `path`, which no screen links to. */
async function moveInApp(page: Page, path: string) {
  await page.getByTestId('tab-profile').click();
  // Waits for the tab to be drawn before moving on, so the move starts from a settled screen.
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await moveTo(page, path);
}

/** Answers the web alert with the given title by one of its buttons. */
async function answerAlert(page: Page, title: string, button: string, message?: string) {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(dialog.getByTestId('alert-message')).toHaveText(message);
  await dialog.getByTestId(`alert-button-${button}`).click();
  // Gone, or replaced by the next alert.
  const exactly = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  // One dialog element may show the next alert at once, so the wait is for this title to go, not
  // for the dialog. The title is escaped and anchored because a plain text filter matches any part
  // of a text and ignores case: "Error" would also match a title such as "Network error".
  await expect(dialog.getByTestId('alert-title').filter({ hasText: exactly })).toHaveCount(0);
}

test.describe('the Profile tab', () => {
  test("shows the demo user's initials, name and masked number", async ({ page }) => {
    await openProfileTab(page);
    await expect(page.getByTestId('profile-initials')).toHaveText('AV');
    // The stored number keeps its country code, whose digits the mask hides too.
    await expect(page.getByTestId('profile-mobile')).toHaveText(
      `+91 ********${DEMO_USER.mobileNumber.slice(-4)}`,
    );
    await expect(page.getByTestId('profile-row-employment')).toBeVisible();
    // The footer is the last block to fade in.
    await expect
      .poll(() => page.getByTestId('profile-footer').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await shot(page, test.info(), 'profile-tab');
    await page.getByTestId('profile-delete-account').scrollIntoViewIfNeeded();
    await shot(page, test.info(), 'profile-footer');
  });

  test('edits the personal details and sends all five, the date day first', async ({ page }) => {
    await openProfileTab(page);
    await page.getByTestId('profile-row-profile').click();
    const name = page.getByTestId('personal-full-name');
    // Waiting for the stored value first keeps a late load from overwriting what is typed next.
    await expect(name).toHaveValue(DEMO_USER.fullName);
    await expect(page.getByTestId('personal-dob')).toHaveValue('12/04/1991');
    // Nothing has changed yet, so there is nothing to save.
    await expect(page.getByTestId('personal-save')).toHaveAttribute('aria-disabled', 'true');

    await name.fill('Asha R Verma');
    await page.getByTestId('personal-dob').fill('13/04/1991');
    // Polls until the fade-in is over, so that the picture does not catch half-transparent fields.
    await expect
      .poll(() => page.getByTestId('personal-fields').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await shot(page, test.info(), 'personal');
    const since = new Date().toISOString();
    await page.getByTestId('personal-save').click();
    const put = await waitForRequest('PUT', '/api/profile', { since });
    // Only the name and the date were changed, but the unchanged fields are sent along. The date
    // goes out as it was typed, day first.
    expect(put.body).toBe(
      `{"fullName":"Asha R Verma","email":"${DEMO_USER.email}","mobileNumber":"${DEMO_USER.mobileNumber}",` +
        '"dateOfBirth":"13/04/1991","gender":"female"}',
    );
    await answerAlert(page, 'Success', 'OK', 'Profile updated successfully');
    // The saved values are now the ones compared against, so the button is disabled again until
    // the next change.
    await expect(page.getByTestId('personal-save')).toHaveAttribute('aria-disabled', 'true');
  });

  test('shows a refused personal save field by field', async ({ page }) => {
    await openProfileTab(page);
    await page.getByTestId('profile-row-profile').click();
    await page.getByTestId('personal-mobile').fill('12345');
    await page.getByTestId('personal-save').click();
    // Each refused field gets its own bullet with the field's name; 12345 has five digits instead
    // of ten.
    await answerAlert(page, 'Could not save', 'OK', '• mobileNumber: Enter a valid 10-digit mobile number');
    // A refused save leaves the typed value in place to be corrected.
    await expect(page.getByTestId('personal-mobile')).toHaveValue('12345');
  });

  test('edits the employment details and sends only the filled fields', async ({ page }) => {
    await openProfileTab(page);
    await page.getByTestId('profile-row-employment').click();
    const salary = page.getByTestId('employment-salary');
    await expect(salary).toHaveValue('145000');
    // The fields are read-only until the edit toggle is pressed, so filling one earlier would not
    // work.
    await expect(salary).not.toBeEditable();
    await page.getByTestId('employment-edit-toggle').click();
    await salary.fill('160000');
    // Typing adds the Indian grouping to the field, while the request below carries the plain
    // number 160000.
    await expect(salary).toHaveValue('1,60,000');
    await page.getByTestId('employment-education-graduate').click();
    // An emptied field is left out of the request altogether rather than sent as an empty text.
    await page.getByTestId('employment-office-landline').fill('');
    await shot(page, test.info(), 'employment', { fullPage: true });

    await page.getByTestId('employment-save').scrollIntoViewIfNeeded();
    await shot(page, test.info(), 'employment-bottom');
    const since = new Date().toISOString();
    await page.getByTestId('employment-save').click();
    const put = await waitForRequest('PUT', '/api/profile', { since });
    expect(put.body).toBe(
      '{"designation":"Senior Analyst","companyName":"Infosys Ltd","companyAddress":"Electronics City, Bengaluru",' +
        '"companyPincode":"560100","officialEmail":"asha.verma@infosys.example",' +
        '"currentCompanyExperienceMonths":38,"totalWorkExperienceMonths":96,"monthlyNetSalary":160000,' +
        '"education":"graduate"}',
    );
    await answerAlert(page, 'Success', 'OK', 'Employment details updated successfully');
    // A successful save also leaves edit mode: the chosen education is shown as text and the
    // toggle reads "Edit" again.
    await expect(page.getByTestId('employment-education-view')).toHaveText('Graduate');
    await expect(page.getByTestId('employment-edit-toggle')).toHaveText('Edit');
    await page.getByTestId('employment-education-view').scrollIntoViewIfNeeded();
    await shot(page, test.info(), 'employment-view');
  });

  test('adds a bank account whose bank and branch come from the IFSC lookup', async ({ page }) => {
    await openProfileTab(page);
    await page.getByTestId('profile-row-bank').click();
    // An account number shows its last four digits only.
    await expect(page.getByText('A/C: XXXX4321')).toBeVisible();

    await page.getByTestId('profile-bank-add').click();
    await page.getByTestId('profile-bank-holder-name').fill('rahul sharma');
    await page.getByTestId('profile-bank-account-number').fill('50100123456789');
    await page.getByTestId('profile-bank-confirm-account-number').fill('50100123456789');
    // Typed in lower case on purpose: the field turns the code into capitals, the form in which
    // the lookup sends it.
    await page.getByTestId('profile-bank-ifsc').fill(KNOWN_IFSC.hdfc.toLowerCase());
    await expect(page.getByTestId('profile-bank-ifsc')).toHaveValue(KNOWN_IFSC.hdfc);

    // Taken after the form is filled, so the log below holds what the verify button and the save
    // cause.
    const since = new Date().toISOString();
    await page.getByTestId('profile-bank-ifsc-verify').click();
    await expect(page.getByTestId('profile-bank-bank-name')).toHaveValue('HDFC Bank');
    await expect(page.getByTestId('profile-bank-branch-name')).toHaveValue('MG ROAD');
    const lookups = await requestLog('/ifsc/*', since);
    // One press makes exactly one lookup, with the code in the path.
    expect(lookups.map((r) => r.path)).toEqual([`/ifsc/${KNOWN_IFSC.hdfc}`]);
    // The lookup goes out without the authorization header, so the user's session is not passed on
    // to the IFSC service.
    expect(lookups[0].headers.authorization).toBeUndefined();
    await shot(page, test.info(), 'bank', { fullPage: true });

    await page.getByTestId('profile-bank-save').click();
    const post = await waitForRequest('POST', '/api/bank-accounts', { since });
    // Bank and branch were never typed; they come from the lookup. The holder's name is sent in
    // capitals, the repeated account number is not sent, and the type and primary flag are the
    // form's defaults.
    expect(post.body).toBe(
      `{"accountHolderName":"RAHUL SHARMA","accountNumber":"50100123456789","ifscCode":"${KNOWN_IFSC.hdfc}",` +
        '"bankName":"HDFC Bank","branchName":"MG ROAD","accountType":"savings","isPrimary":false}',
    );
    await answerAlert(page, 'Success', 'OK', 'Bank account added successfully');
    // 50100123456789 ends in 6789, which tells the new entry from the one that was there before.
    await expect(page.getByText('A/C: XXXX6789')).toBeVisible();
    await expect(page.getByTestId('profile-bank-add')).toBeVisible();
  });

  test('says so for an IFSC code the service does not know', async ({ page }) => {
    await openProfileTab(page);
    await page.getByTestId('profile-row-bank').click();
    await page.getByTestId('profile-bank-add').click();
    // Four letters, a zero and six more characters have the shape of an IFSC code, so it is the
    // lookup that turns it down and not the format.
    await page.getByTestId('profile-bank-ifsc').fill('ABCD0999999');
    await page.getByTestId('profile-bank-ifsc-verify').click();
    await answerAlert(page, 'Error', 'OK', 'Invalid IFSC code');
    // Without a match the bank field is not shown at all, rather than left empty.
    await expect(page.getByTestId('profile-bank-bank-name')).toHaveCount(0);
  });

  test('saves the permanent address copied from the present one', async ({ page }) => {
    await signInAs(page, DEMO_USER.email, { path: '/chat' });
    await moveInApp(page, '/profile/address');
    await expect(page.getByTestId('address-line1')).toHaveValue('Flat 402, Lakeview Residency');
    await page.getByTestId('address-tab-permanent').click();
    // No permanent address is stored yet, so whatever fills the fields next comes from the copy.
    await expect(page.getByTestId('address-line1')).toHaveValue('');
    await page.getByTestId('address-same-as-present').click();
    await expect(page.getByTestId('address-city')).toHaveValue('Bengaluru');
    // Changed after the copy, so that the saved record can be told from the present address when
    // the screen is opened again.
    await page.getByTestId('address-landmark').fill('Near Agara Lake');
    await shot(page, test.info(), 'address', { fullPage: true });

    const since = new Date().toISOString();
    await page.getByTestId('address-save').click();
    const post = await waitForRequest('POST', '/api/addresses', { since });
    // The copied fields and the new landmark go out together, with isSameAsPresent still true.
    expect(post.body).toBe(
      '{"addressType":"permanent","addressLine1":"Flat 402, Lakeview Residency","addressLine2":"5th Cross, HSR Layout",' +
        '"landmark":"Near Agara Lake","city":"Bengaluru","state":"Karnataka","pincode":"560102",' +
        '"residenceType":"rented","yearsAtCurrentResidence":3,"isSameAsPresent":true}',
    );
    await answerAlert(page, 'Success', 'OK', 'Address saved successfully');

    // The saved address is the user's permanent one the next time the screen opens.
    await page.goto('/chat');
    // The page load before this restarts the app and drops what it held in memory, so the landmark
    // seen below has to come from the saved record.
    await moveInApp(page, '/profile/address');
    await page.getByTestId('address-tab-permanent').click();
    await expect(page.getByTestId('address-landmark')).toHaveValue('Near Agara Lake');
  });

  test('opens the terms and privacy pages in a new window', async ({ page }) => {
    await openProfileTab(page);
    for (const [id, title, path] of [
      ['profile-terms', 'Terms of Service', '/site/terms'],
      ['profile-privacy', 'Privacy Policy', '/site/privacy'],
    ] as const) {
      // The wait starts before the click, because a window that opens at once would otherwise be
      // missed. It is awaited only after the click, as awaiting it here would block the press.
      const popup = page.waitForEvent('popup');
      await page.getByTestId(id).click();
      const opened = await popup;
      await expect(opened).toHaveURL(new RegExp(`${path}$`));
      await expect(opened.getByRole('heading', { name: title })).toBeVisible();
      await opened.close();
    }
  });

  test('signs out after the confirmation', async ({ page }) => {
    await openProfileTab(page);
    await page.getByTestId('profile-sign-out').click();
    // Cancel must leave the user signed in, which the visible name confirms before the second
    // attempt.
    await answerAlert(page, 'Sign Out', 'Cancel', 'Are you sure you want to sign out?');
    await expect(page.getByTestId('profile-name')).toBeVisible();
    await page.getByTestId('profile-sign-out').click();
    await answerAlert(page, 'Sign Out', 'Sign Out');
    await expect(page).toHaveURL(/\/login/);
  });

  test('deletes the account only after "Delete", and keeps the user when the backend refuses', async ({
    page,
  }) => {
    await openProfileTab(page);
    // Set once for the whole test, so the final count covers the cancelled, the refused and the
    // accepted attempt together.
    const since = new Date().toISOString();
    const message =
      'This permanently deletes your account and personal data — KYC documents, profile, and credit reports. This cannot be undone.';

    await page.getByTestId('profile-delete-account').click();
    await answerAlert(page, 'Delete account', 'Cancel', message);
    // Cancelling must not send anything, so the log is still empty at this point.
    expect(await requestLog('/api/account/delete', since)).toHaveLength(0);

    // Answers one request only; the second confirmed attempt further down reaches the backend.
    await addFault({
      method: 'POST',
      path: '/api/account/delete',
      status: 409,
      body: { success: false, error: { code: 'OPEN_LOAN', message: 'Close your open loan first.' } },
    });
    await page.getByTestId('profile-delete-account').click();
    await answerAlert(page, 'Delete account', 'Delete');
    // The refusal follows in the same dialog as the question, and its message is the backend's own
    // text.
    await answerAlert(page, "Couldn't delete your account", 'OK', 'Close your open loan first.');
    // The profile is still there after the refusal, so the app has neither signed out nor cleared
    // it.
    await expect(page.getByTestId('profile-name')).toHaveText(DEMO_USER.fullName);

    await page.getByTestId('profile-delete-account').click();
    await answerAlert(page, 'Delete account', 'Delete');
    await expect(page).toHaveURL(/\/login/);
    const deletes = await requestLog('/api/account/delete', since);
    // Two confirmed attempts make two requests, both with an empty body; nothing was repeated and
    // the cancelled one left no trace.
    expect(deletes.map((r) => [r.method, r.body])).toEqual([
      ['POST', ''],
      ['POST', ''],
    ]);
  });
});
