/*
 * Pins down the form's pure rules without rendering anything: date masking and age, section
 * checks, the shape of the profile update, prefilling and error text. Most cases are tables of
 * input and expected result, and forms are built by spreading overrides onto EMPTY_FORM so that
 * each case names only the fields it is about.
 */
import {
  ageFromDob,
  checkSection,
  EMPTY_FORM,
  isoToDdmmyyyy,
  maskDate,
  prefillFrom,
  profileBody,
  saveFailureText,
} from './loanDetailsForm';

describe('maskDate', () => {
  // "1204" must not gain a trailing slash, since the mask would put it back each time the user
  // deleted it. "12/04/19915" shows that existing slashes are ignored and a ninth digit is
  // dropped.
  it.each([
    ['1', '1'],
    ['1204', '12/04'],
    ['12041991', '12/04/1991'],
    ['12/04/19915', '12/04/1991'],
    ['ab12', '12'],
    ['', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(maskDate(typed)).toBe(shown);
  });
});

describe('ageFromDob', () => {
  // Months count from 0, so this is 15 June 2025. Passing it in keeps the expected ages from
  // changing as time goes by.
  const today = new Date(2025, 5, 15);
  // The first two rows sit on either side of the birthday: born on the 15th is already 35, born on
  // the 16th is still 34. The empty results cover a negative age (2026), ages of 125 and 1975, and
  // dates that lack digits.
  it.each([
    ['15/06/1990', '35'],
    ['16/06/1990', '34'],
    ['31/02/2000', '25'],
    ['01/01/2026', ''],
    ['01/01/1900', ''],
    ['01/01/0050', ''],
    ['01/01/19', ''],
    ['1/1/1990', ''],
  ])('%p is %p years old', (dob, age) => {
    expect(ageFromDob(dob, today)).toBe(age);
  });

  it('takes 31 February as a day of March', () => {
    // 2000 was a leap year, so 31 February runs two days past the 29th and lands on 2 March. The
    // age therefore changes between 1 and 2 March 2025.
    expect(ageFromDob('31/02/2000', new Date(2025, 2, 1))).toBe('24');
    expect(ageFromDob('31/02/2000', new Date(2025, 2, 2))).toBe('25');
  });
});

describe('isoToDdmmyyyy', () => {
  // A time after the date is ignored, and a date already in DD/MM/YYYY order is rejected rather
  // than misread.
  it.each([
    ['1991-04-12', '12/04/1991'],
    ['1991-04-12T00:00:00Z', '12/04/1991'],
    ['12/04/1991', ''],
    [undefined, ''],
  ])('%p becomes %p', (iso, shown) => {
    expect(isoToDdmmyyyy(iso)).toBe(shown);
  });
});

describe('checkSection', () => {
  // "ABCD1234F" fails because it has four leading letters instead of five. Lower case passes here
  // since profileBody capitalises it later, an absent PAN passes because it is optional, and a
  // company of two spaces counts as missing.
  it.each([
    ['applicant', {}, 'Please enter your full name (as per PAN).'],
    ['applicant', { fullName: 'A', panNumber: 'ABCD1234F' }, 'Enter a valid PAN (e.g. ABCDE1234F).'],
    ['applicant', { fullName: 'A', panNumber: 'abcde1234f' }, null],
    ['applicant', { fullName: 'A' }, null],
    ['professional', { company: '  ' }, 'Please enter your company name.'],
    ['location', {}, 'Please enter your city.'],
    ['requirement', {}, 'Please enter the requested loan amount.'],
    ['income', {}, null],
    ['proofs', {}, null],
  ] as const)('%s with %p says %p', (key, over, message) => {
    expect(checkSection(key, { ...EMPTY_FORM, ...over })).toBe(message);
  });
});

describe('profileBody', () => {
  // A part of a date would overwrite the stored date of birth with a fragment.
  it.each([
    ['', undefined],
    ['1', undefined],
    ['12/0', undefined],
    ['12/04/19', undefined],
    ['12/04/1991', '12/04/1991'],
  ])('a date of birth typed as %p sends %p', (dob, sent) => {
    // undefined here means the key was never set, so it is absent from the JSON that is sent.
    expect(profileBody({ ...EMPTY_FORM, dob }).dateOfBirth).toBe(sent);
  });

  // Comparing the JSON text also fixes the key order and proves that no empty field slips in as ""
  // or null.
  it('sends only the name and the proof flags for an empty form', () => {
    expect(JSON.stringify(profileBody(EMPTY_FORM))).toBe(
      '{"fullName":"","proofCurrentAddress":false,"proofPermanentAddress":false,"proofOwnership":false}',
    );
  });

  // The rental income of "0" is there to show that zero counts as filled in. The amount and tenure
  // are set as well, so their absence from the key list is a real result.
  it('sends every filled field as text, in order, and leaves the requirement out', () => {
    const body = profileBody({
      ...EMPTY_FORM,
      fullName: 'Asha',
      email: 'a@b.in',
      dob: '12/04/1991',
      panNumber: 'abcde1234f',
      maritalStatus: 'Single',
      monthsAtResidence: '6 – 12',
      company: 'Infosys',
      currentEmploymentMonths: '24',
      totalEmploymentMonths: '96',
      netMonthlyIncome: '₹25,000 – ₹50,000',
      monthlyRentalIncome: '0',
      monthlyPensionIncome: '5',
      bonusType: 'Annual',
      incentiveType: 'None',
      city: 'Pune',
      pinCode: '411001',
      requestedAmount: '500000',
      requestedTenureYears: '3',
      proofOwnership: true,
    });
    // toEqual on an array compares order too, so moving a line in profileBody fails here. The
    // screen relies on that order being stable when it turns the body into a string.
    expect(Object.keys(body)).toEqual([
      'fullName',
      'email',
      'dateOfBirth',
      'panNumber',
      'maritalStatus',
      'monthsAtResidence',
      'companyName',
      'currentEmploymentMonths',
      'totalEmploymentMonths',
      'netMonthlyIncome',
      'monthlyRentalIncome',
      'monthlyPensionIncome',
      'bonusType',
      'incentiveType',
      'city',
      'pinCode',
      'proofCurrentAddress',
      'proofPermanentAddress',
      'proofOwnership',
    ]);
    // The form's lower-case PAN comes out in capitals, and the month count is still a string.
    expect(body).toMatchObject({
      dateOfBirth: '12/04/1991',
      panNumber: 'ABCDE1234F',
      currentEmploymentMonths: '24',
      proofOwnership: true,
    });
  });
});

describe('prefillFrom', () => {
  it('fills only empty fields, with the e-mail fallback and the date reshaped', () => {
    // The city is filled beforehand to show that it beats the profile's "Bengaluru". The
    // experience of 0 months guards against a truthiness test that would treat zero as missing.
    const form = prefillFrom(
      { ...EMPTY_FORM, city: 'Pune' },
      {
        fullName: 'Asha Verma',
        personalEmail: 'asha@example.com',
        dateOfBirth: '1991-04-12',
        companyName: 'Infosys',
        currentCompanyExperienceMonths: 0,
        totalWorkExperienceMonths: 96,
        city: 'Bengaluru',
      },
    );
    // The profile has no PAN, so that field must remain "" rather than become the text
    // "undefined".
    expect(form).toMatchObject({
      fullName: 'Asha Verma',
      email: 'asha@example.com',
      dob: '12/04/1991',
      company: 'Infosys',
      currentEmploymentMonths: '0',
      totalEmploymentMonths: '96',
      city: 'Pune',
      panNumber: '',
    });
  });
});

describe('saveFailureText', () => {
  // Covers the order of preference: field details first, then the message when details are empty,
  // then the fallback when the message is empty or there is no error at all.
  it.each([
    [
      {
        code: 'VALIDATION_ERROR',
        message: 'Please check the highlighted fields',
        details: { dateOfBirth: 'You must be at least 18', fullName: 'Please enter your full name' },
      },
      '• dateOfBirth: You must be at least 18\n• fullName: Please enter your full name',
    ],
    [{ code: 'VALIDATION_ERROR', message: 'PAN already used', details: {} }, 'PAN already used'],
    [{ code: 'X', message: '' }, 'fallback'],
    [undefined, 'fallback'],
  ])('%j reads %p', (error, text) => {
    expect(saveFailureText(error, 'fallback')).toBe(text);
  });
});
