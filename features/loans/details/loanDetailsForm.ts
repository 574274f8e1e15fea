/*
 * Holds the loan form's data and rules as pure functions, apart from the screen that draws it.
 * Values move one way in and one way out: prefillFrom turns a profile into form text, and
 * profileBody turns the form back into a partial profile. Throughout, "" means not filled in, and
 * the prefill, the checks and the update all rely on that. SECTIONS sets the order in which the
 * screen walks through the form, with checkSection deciding whether a section may be left by
 * advancing.
 */
import type { ApiError, UserProfile } from '@/core/api/types';

/**
 * Numbers and dates are kept as the text in the input, so a half-typed value can be held as it is.
 * Only the proofs are booleans.
 */
export interface LoanDetailsForm {
  fullName: string;
  email: string;
  dob: string;
  panNumber: string;
  maritalStatus: string;
  monthsAtResidence: string;
  company: string;
  currentEmploymentMonths: string;
  totalEmploymentMonths: string;
  netMonthlyIncome: string;
  monthlyRentalIncome: string;
  monthlyPensionIncome: string;
  bonusType: string;
  incentiveType: string;
  city: string;
  pinCode: string;
  requestedAmount: string;
  requestedTenureYears: string;
  proofCurrentAddress: boolean;
  proofPermanentAddress: boolean;
  proofOwnership: boolean;
}

/**
 * Maps each key to itself if its value is a string and to never otherwise, then reads out the
 * union, where never vanishes. A new text field joins by itself, while a new boolean has to be
 * added to FlagKey by hand.
 */
export type TextKey = {
  [K in keyof LoanDetailsForm]: LoanDetailsForm[K] extends string ? K : never;
}[keyof LoanDetailsForm];
export type FlagKey = 'proofCurrentAddress' | 'proofPermanentAddress' | 'proofOwnership';

/**
 * Starting state of the form. It is a shared object, so callers copy it by spreading and must not
 * write to it.
 */
export const EMPTY_FORM: LoanDetailsForm = {
  fullName: '',
  email: '',
  dob: '',
  panNumber: '',
  maritalStatus: '',
  monthsAtResidence: '',
  company: '',
  currentEmploymentMonths: '',
  totalEmploymentMonths: '',
  netMonthlyIncome: '',
  monthlyRentalIncome: '',
  monthlyPensionIncome: '',
  bonusType: '',
  incentiveType: '',
  city: '',
  pinCode: '',
  requestedAmount: '',
  requestedTenureYears: '',
  proofCurrentAddress: false,
  proofPermanentAddress: false,
  proofOwnership: false,
};

export type SectionKey =
  'applicant' | 'professional' | 'income' | 'location' | 'requirement' | 'proofs' | 'review';

/**
 * The order matters: the screen's open index points into this list, and the last entry is the one
 * that gets the submit button, so review must stay last. Steps must not decrease along the list,
 * because dots below the current step are drawn as done.
 */
export const SECTIONS: readonly { key: SectionKey; title: string; step: 1 | 2 | 3; glyph: string }[] = [
  { key: 'applicant', title: 'Applicant Details', step: 1, glyph: 'person-outline' },
  { key: 'professional', title: 'Professional Information', step: 1, glyph: 'briefcase-outline' },
  { key: 'income', title: 'Other Income Details', step: 1, glyph: 'cash-outline' },
  { key: 'location', title: 'Location Information', step: 2, glyph: 'location-outline' },
  { key: 'requirement', title: 'Loan Requirement Details', step: 2, glyph: 'cash-outline' },
  { key: 'proofs', title: 'Address Proofs', step: 2, glyph: 'document-attach-outline' },
  { key: 'review', title: 'Review & Submit', step: 3, glyph: 'checkmark-circle-outline' },
];

/**
 * In this and the following lists the text shown is also the value stored in the form and sent to
 * the backend, dash and spaces included. Rewording an option changes the data.
 */
export const MARITAL_OPTIONS = ['Single', 'Married', 'Divorced', 'Widowed'];
export const RESIDENCE_OPTIONS = ['Less than 6', '6 – 12', '12 – 24', '24 – 36', '36+'];
export const INCOME_OPTIONS = [
  'Below ₹25,000',
  '₹25,000 – ₹50,000',
  '₹50,000 – ₹1,00,000',
  '₹1,00,000 – ₹2,00,000',
  'Above ₹2,00,000',
];
export const INCENTIVE_OPTIONS = ['None', 'Monthly', 'Quarterly', 'Half-yearly', 'Annual'];

/** Digits typed into a date field, shown as DD/MM/YYYY as far as they go. */
export function maskDate(text: string): string {
  // Works from the digits alone, so it can be fed its own output: "12/04/1" gives "12041" and then
  // "12/04/1" again.
  const digits = text.replace(/\D/g, '').slice(0, 8);
  // Empty groups are dropped before joining, so a slash appears only once a digit follows it. "12"
  // stays "12", and deleting back from "12/0" leaves "12".
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)].filter((p) => p !== '').join('/');
}

/** Whole years since a DD/MM/YYYY date; empty unless the date is complete and the age 0 to 119. */
export function ageFromDob(dob: string, today: Date = new Date()): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob);
  if (!match) return '';
  // A day or month past its end rolls over, as the calendar does (31/02 is early March).
  // setFullYear keeps years below 100 as typed (the Date constructor reads 0050 as 1950).
  const born = new Date(2000, 0, 1);
  // Year, month and day are set in one call, so no in-between date can roll over by itself. The
  // month is lowered by one because Date counts from 0.
  born.setFullYear(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  if (Number.isNaN(born.getTime())) return '';
  // The difference in years is one too many until the birthday comes round. On 15 June 2025,
  // someone born on 16 June 1990 gets 35, then loses one for 34.
  let age = today.getFullYear() - born.getFullYear();
  const beforeBirthday =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  if (beforeBirthday) age -= 1;
  // A birth date in the future gives a negative age, and it is shown as "" just like an incomplete
  // date.
  return age >= 0 && age <= 119 ? String(age) : '';
}

/** An ISO date (YYYY-MM-DD…) as DD/MM/YYYY; anything else as "". */
export function isoToDdmmyyyy(iso?: string | null): string {
  // Rearranges the text instead of going through Date, so no time zone can move the day:
  // "1991-04-12T00:00:00Z" stays the 12th everywhere. The pattern is open at the end to let such a
  // time pass.
  const match = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) : null;
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

const PAN = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;
/**
 * Tests the shape only, not whether the day and month exist.
 */
const COMPLETE_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** The first problem that keeps a section from going on, or none. */
export function checkSection(key: SectionKey, form: LoanDetailsForm): string | null {
  // Texts are trimmed for the test only, so spaces count as missing but the form keeps what was
  // typed. Sections without a case of their own, namely income, proofs and review, always pass.
  switch (key) {
    case 'applicant':
      if (form.fullName.trim() === '') return 'Please enter your full name (as per PAN).';
      // The PAN is optional: an empty one passes, but once anything is typed it has to be
      // complete.
      if (form.panNumber !== '' && !PAN.test(form.panNumber)) return 'Enter a valid PAN (e.g. ABCDE1234F).';
      return null;
    case 'professional':
      return form.company.trim() === '' ? 'Please enter your company name.' : null;
    case 'location':
      return form.city.trim() === '' ? 'Please enter your city.' : null;
    case 'requirement':
      return form.requestedAmount.trim() === '' ? 'Please enter the requested loan amount.' : null;
    default:
      return null;
  }
}

/** The profile update of a submitted form: empty texts stay out, the name and proof flags always go. */
export function profileBody(form: LoanDetailsForm): Partial<UserProfile> {
  // The name is set directly, not through put, so it is present even when empty.
  const body: Partial<UserProfile> = { fullName: form.fullName };
  const put = (key: keyof UserProfile, value: string) => {
    // Leaving the key out keeps an empty field from being sent as a blank value. "0" is not empty
    // and goes through. The cast is needed because a string cannot be assigned to an arbitrary key
    // of UserProfile.
    if (value !== '') (body as Record<string, unknown>)[key] = value;
  };
  put('email', form.email);
  // A date typed only in part would overwrite the stored one with a fragment.
  if (COMPLETE_DATE.test(form.dob)) body.dateOfBirth = form.dob;
  put('panNumber', form.panNumber.toUpperCase());
  put('maritalStatus', form.maritalStatus);
  put('monthsAtResidence', form.monthsAtResidence);
  // The form's company goes out under a different name, companyName, and prefillFrom reads it back
  // from there.
  put('companyName', form.company);
  put('currentEmploymentMonths', form.currentEmploymentMonths);
  put('totalEmploymentMonths', form.totalEmploymentMonths);
  put('netMonthlyIncome', form.netMonthlyIncome);
  put('monthlyRentalIncome', form.monthlyRentalIncome);
  put('monthlyPensionIncome', form.monthlyPensionIncome);
  put('bonusType', form.bonusType);
  put('incentiveType', form.incentiveType);
  put('city', form.city);
  put('pinCode', form.pinCode);
  body.proofCurrentAddress = form.proofCurrentAddress;
  body.proofPermanentAddress = form.proofPermanentAddress;
  body.proofOwnership = form.proofOwnership;
  return body;
}

/** Fields still empty take the profile's values. */
export function prefillFrom(form: LoanDetailsForm, profile: UserProfile): LoanDetailsForm {
  // Works on a copy, because the result is used as new React state and the old form must stay
  // unchanged.
  const next = { ...form };
  const fill = (key: TextKey, value: unknown) => {
    // Compares with null and "" rather than testing for truth, so 0 months becomes "0". A field
    // that already has text, even just a space, is left alone.
    if (next[key] === '' && value != null && value !== '') next[key] = String(value);
  };
  fill('fullName', profile.fullName);
  // The || also skips an empty e-mail, so personalEmail is used when email is "" and not just when
  // it is absent.
  fill('email', profile.email || profile.personalEmail);
  fill('dob', isoToDdmmyyyy(profile.dateOfBirth));
  fill('company', profile.companyName);
  // The profile is read under other names than profileBody writes: experience months come in here,
  // employment months go out there.
  fill('currentEmploymentMonths', profile.currentCompanyExperienceMonths);
  fill('totalEmploymentMonths', profile.totalWorkExperienceMonths);
  fill('city', profile.city);
  return next;
}

/** A refused save as one "• field: message" line per field the backend named, else its message. */
export function saveFailureText(error: ApiError | undefined, fallback: string): string {
  // Entries whose message is not a non-empty string are dropped, so no line ends in a blank or
  // "[object Object]". If nothing is left, the general message takes over.
  const details =
    error?.details && typeof error.details === 'object'
      ? Object.entries(error.details).filter(([, message]) => typeof message === 'string' && message !== '')
      : [];
  if (details.length > 0) return details.map(([field, message]) => `• ${field}: ${message}`).join('\n');
  return error?.message ? error.message : fallback;
}
