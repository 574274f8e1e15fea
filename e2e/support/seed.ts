// The seed data that browser tests can count on (devstack/fixtures/*.json).

/** The complete demo user: report, insights, gold, SIPs, payout accounts, chat history, onboarded. */
export const DEMO_USER = {
  email: 'demo@varnu.dev',
  id: '7f3c2a10-5b6e-4d8f-9a21-3c4d5e6f7a80',
  fullName: 'Asha Verma',
  mobileNumber: '9876543210',
  score: 742,
} as const;

/** A signed-up user with no report and onboarding not completed. */
export const NEW_USER = {
  email: 'new@varnu.dev',
  id: '1b2c3d4e-5f60-4a7b-8c9d-0e1f2a3b4c5d',
} as const;

/** The demo user's active loans (loanId values), in report order. */
export const DEMO_LOANS = {
  hdfc: 'hdfc-pl-4821',
  sbi: 'sbi-hl-7730',
  icici: 'icici-al-1093',
  bajaj: 'bajaj-cd-5512',
  /** A lender that is not in the lender table. */
  sunrise: 'sunrise-pl-0087',
} as const;

/** The demo user's SIP mandates: one of each state the screens treat differently. */
export const DEMO_MANDATES = {
  activeOnHdfc: 'sip-demo-hdfc',
  pausedOnSunrise: 'sip-demo-sunrise',
  cancelledOnIcici: 'sip-demo-icici',
} as const;

/** The seed's gold sell price, rupees a gram. */
export const GOLD_SELL_PRICE = 9562.1;

/** IFSC codes the lookup service knows; any other code gets a 404. */
export const KNOWN_IFSC = { hdfc: 'HDFC0001234', sbi: 'SBIN0004567', icici: 'ICIC0000123' } as const;
