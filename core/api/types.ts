// Records that travel between the app and its backends. Backend records keep the backend's
// own keys (camelCase on the credit side, snake_case on the gold side).
import type { Session, User } from '@supabase/supabase-js';

// ---------------------------------------------------------------------------
// Envelope

export interface ApiError {
  /** "HTTP_<status>" or "NETWORK_ERROR" when the client built it; else the backend's own code. */
  code: string;
  message: string;
  /** Field name to message; only ever inside a 2xx reply. */
  details?: Record<string, string>;
}

export interface ApiResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: ApiError;
}

// ---------------------------------------------------------------------------
// Hosted auth service

/** The hosted auth session; `access_token` is the bearer token of every backend call. */
export type AuthSession = Session;
/** The signed-in user; `id` keys the user's rows and the gold realtime channel. */
export type AuthUser = User;

// ---------------------------------------------------------------------------
// Credit

export interface PaymentHistoryEntry {
  /** Begins with "YYYY-MM". */
  month: string;
  /** The bureau's payment code ("STD", "000", "XXX", a number of days past due, ...). */
  status: string;
}

export interface ActiveLoan {
  loanId: string;
  lender: string;
  loanType: string;
  sanctionedAmount: number;
  outstandingAmount: number;
  emi: number;
  /** Per cent a year; absent or 0 when the bureau gave no rate. */
  interestRate?: number;
  disbursementDate: string;
  status: string;
  accountNumber: string;
  originalTenureMonths?: number;
  tenure?: number;
  paymentHistory36m: PaymentHistoryEntry[];
}

export interface ClosedLoan {
  loanId: string;
  lender: string;
  loanType: string;
  sanctionedAmount: number;
  accountCloseDate?: string;
  closedDate?: string;
}

export interface CreditCardAccount {
  issuer: string;
  cardType: string;
  currentBalance: number;
  creditLimit: number;
}

export interface CreditEnquiry {
  institution: string;
  /** ISO 8601, or day first ("DD-MM-YYYY" / "DD/MM/YYYY"). */
  date: string;
  purpose: string;
  amount: number;
}

export type ScoreRange = 'excellent' | 'good' | 'fair' | 'poor';

export interface CreditReport {
  score?: number | null;
  scoreRange?: string | null;
  totalAccounts?: number | null;
  activeAccounts?: number | null;
  closedAccounts?: number | null;
  overdueAccounts?: number | null;
  totalOutstanding?: number | null;
  creditUtilization?: number | null;
  totalEmi?: number | null;
  activeLoans?: ActiveLoan[] | null;
  closedLoans?: ClosedLoan[] | null;
  creditCards?: CreditCardAccount[] | null;
  pdfUrl?: string | null;
  fetchedAt?: string | null;
  isFirstFetch?: boolean | null;
  onTimePaymentPercentage?: number | null;
  delayedPaymentsLast12Months?: number | null;
  recentInquiriesCount?: number | null;
  enquiries?: CreditEnquiry[] | null;
}

/** Body of POST "/credit/init-session". */
export interface CreditSessionRequest {
  fullName: string;
  mobileNumber: string;
  forceRefresh?: boolean;
}

export interface CreditSession {
  transactionId: string;
  redirectUrl: string;
  sessionId: string;
  isFirstFetch: boolean;
}

export interface CreditRefreshStatus {
  canRefresh: boolean;
  nextRefreshDate?: string | null;
}

export interface ActiveLoansSummary {
  activeLoans: ActiveLoan[];
  totalOutstanding: number;
  totalEmi: number;
}

/** Data of the report endpoints: the report under `creditReport`. */
export interface CreditReportData {
  creditReport?: CreditReport | null;
}

/** Data of GET "/credit/latest". */
export interface LatestCreditReportData extends CreditReportData {
  exists?: boolean;
}

/**
 * The user's correction of one bureau loan, keyed by lender name and the account's last four
 * characters. Null or absent figures are left out of the request.
 */
export interface LoanOverride {
  lenderName: string;
  accountLast4?: string | null;
  emi?: number | null;
  interestRate?: number | null;
  tenureMonths?: number | null;
  outstanding?: number | null;
}

// ---------------------------------------------------------------------------
// Profile, addresses, bank accounts (the backend's camelCase records)

export interface UserProfile {
  fullName?: string;
  email?: string;
  personalEmail?: string;
  mobileNumber?: string;
  panNumber?: string;
  /** Read: an ISO date; written: "DD/MM/YYYY". */
  dateOfBirth?: string;
  gender?: string;
  companyName?: string;
  designation?: string;
  companyAddress?: string;
  companyPincode?: string;
  officialEmail?: string;
  officeLandline?: string;
  education?: string;
  currentCompanyExperienceMonths?: number;
  totalWorkExperienceMonths?: number;
  monthlyNetSalary?: number;
  /** Older key for the salary, read as a fallback. */
  monthly_net_salary?: number;
  city?: string;
  maritalStatus?: string;
  monthsAtResidence?: string;
  currentEmploymentMonths?: string;
  totalEmploymentMonths?: string;
  netMonthlyIncome?: string;
  monthlyRentalIncome?: string;
  monthlyPensionIncome?: string;
  bonusType?: string;
  incentiveType?: string;
  pinCode?: string;
  proofCurrentAddress?: boolean;
  proofPermanentAddress?: boolean;
  proofOwnership?: boolean;
  hasCompletedOnboarding?: boolean;
}

/** A postal address of the user; sent without `id`. */
export interface Address {
  id?: string;
  type?: string;
  [key: string]: unknown;
}

/** A loan-disbursement bank account of the user (camelCase); sent without `id`. */
export interface BankAccount {
  id?: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------
// Loans

export type LoanType = 'fresh' | 'topup' | 'consolidation';

export interface LoanApplication {
  id: string | number;
  status?: string | null;
  statusNotes?: string | null;
  rejectionReason?: string | null;
  selectedBank?: string | null;
  loanType?: string | null;
  approvedAmount?: number | null;
  requestedAmount?: number | null;
  topupRequestedAmount?: number | null;
  consolidationTotalOutstanding?: number | null;
  approvedTenureMonths?: number | null;
  requestedTenureMonths?: number | null;
  approvedEmi?: number | null;
  approvedInterestRate?: number | null;
  [key: string]: unknown;
}

/** One of the user's loans as an eligibility request names it. */
export interface EligibilityLoanRef {
  loanId?: string;
  lender?: string;
  loanType?: string;
  outstandingAmount?: number;
  currentEmi?: number;
}

/** The caller's fields of POST "/loans/eligibility"; the client puts `loanType` first. */
export interface EligibilityRequest {
  monthlyNetSalary?: number;
  hasExistingLoans?: boolean;
  existingLoanCount?: number;
  totalExistingEmi?: number;
  requestedAmount?: number;
  requestedTenureMonths?: number;
  topupRequestedAmount?: number;
  topupLoanDetails?: EligibilityLoanRef;
  consolidationDetails?: {
    selectedLoans: EligibilityLoanRef[];
    totalOutstanding: number;
    totalCurrentEmi: number;
  };
  [key: string]: unknown;
}

/** Data of GET "/loans/" + id: a record holding `application`, or the application itself. */
export type LoanApplicationData = { application: LoanApplication } | LoanApplication;

// ---------------------------------------------------------------------------
// Insights

export type InsightSeverity = 'critical' | 'warning' | 'opportunity' | 'info';

export interface Insight {
  id: string;
  title: string;
  summary: string;
  severity: InsightSeverity | string;
  action: string;
  annual_benefit?: number;
  monthly_amount?: number;
  target_type: string;
  target_id: string;
  target_label?: string;
  cta?: string;
}

export interface InsightSuggestion {
  title: string;
  monthly_amount: number;
  annual_benefit: number;
}

export interface CuratedInsights {
  insights: Insight[];
  perLoan: Record<string, InsightSuggestion>;
  perCard: Record<string, InsightSuggestion>;
}

// ---------------------------------------------------------------------------
// Gold

export interface GoldPrice {
  buyPricePerGramInr: number;
  sellPricePerGramInr: number;
  rateId: string;
  rateExpiresAt: string;
}

export interface GoldBucket {
  loan_id: string;
  grams: number;
  current_value_inr: number;
}

export interface GoldPortfolio {
  total_grams: number;
  total_invested_inr: number;
  current_value_inr: number;
  unrealized_profit_loss_inr: number;
  sell_price_per_gram_inr: number;
  per_loan: GoldBucket[];
}

export interface GoldTransaction {
  id: string;
  loan_id: string;
  /** "sell", "sip_autopay", "reconciliation", anything else a one-time purchase. */
  type: string;
  status: string;
  amount_inr: number;
  gold_grams: number | null;
  price_per_gram_inr: number | null;
  created_at: string;
  safegold_tx_id: string | null;
}

export interface GoldTransactionFilters {
  loanId?: string;
  type?: string;
  status?: string;
  limit?: number;
  offset?: number;
}

export type SipStatus =
  'active' | 'paused' | 'pending' | 'authenticating' | 'cancelled' | 'expired' | 'halted';

/** How often a mandate debits: every day or once a week. */
export type SipFrequency = 'daily' | 'weekly';

export interface SipMandate {
  id: string;
  loan_id: string;
  status: SipStatus | string;
  /** Absent on mandates made before weekly ones existed: those are daily. */
  frequency?: SipFrequency | string;
  amount_inr: number;
  debit_time_ist: string;
  total_debits: number;
  total_amount_debited_inr: number;
  next_debit_date: string | null;
  last_debit_date: string | null;
  created_at: string;
  consecutive_failures?: number | null;
}

export interface SipSummary {
  active_count: number;
  /** Rupees a day over the active daily mandates. */
  total_daily_inr: number;
  /** Rupees a week over the active weekly mandates; absent when there are none. */
  total_weekly_inr?: number;
  total_debited_ever_inr: number;
}

/** Data of GET "/sip". */
export interface SipListData {
  mandates: SipMandate[];
  summary: SipSummary;
}

/** Data of POST "/sip". */
export interface SipCreateResult {
  mandate_id: string;
  razorpay_order_id: string;
  razorpay_customer_id: string;
  razorpay_key_id: string;
}

export interface GoldBankAccount {
  id: string;
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  bank_name: string;
  is_primary: boolean;
  account_type?: string;
}

/** A new payout account as the app passes it; sent in snake_case. */
export interface GoldBankAccountRequest {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  /** "savings" when absent or null. */
  accountType?: string | null;
  /** false when absent or null. */
  isPrimary?: boolean | null;
}

/** A one-time purchase as the app passes it. */
export interface GoldSaveRequest {
  amountInr: number;
  loanId: string;
  /** "manual" when absent or null. */
  source?: string | null;
}

/** A SIP as the app passes it. */
export interface SipCreateRequest {
  /** Rupees of each debit. */
  amountInr: number;
  loanId: string;
  /** "daily" when absent. */
  frequency?: SipFrequency;
}

/** A sale as the app passes it. */
export interface GoldWithdrawRequest {
  goldGrams: number;
  loanId: string;
  bankAccountId: string;
}

export interface GatewayOrder {
  id: string;
  key_id: string;
  /** Paise. */
  amount: number;
  currency?: string;
}

export interface GoldQuote {
  buy_price_per_gram_with_gst_inr: number;
  gold_grams_estimated: number;
  rate_expires_at?: string;
  rate_id?: string;
}

/** Data of POST "/gold/save". */
export interface GoldSaveOrder {
  razorpay_order: GatewayOrder;
  quote: GoldQuote;
  loan?: { lender: string } | null;
}

/** The gateway's three values as the app passes them to the store and the client. */
export interface GatewayPayment {
  razorpayOrderId: string;
  razorpayPaymentId: string;
  razorpaySignature: string;
}

/** The one argument of the gateway's checkout call. */
export interface GatewayCheckoutOptions {
  key: string;
  order_id: string;
  customer_id?: string;
  recurring?: '1';
  /** Paise. */
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill: { email?: string; contact?: string; name?: string };
  theme: { color: string };
}

/** Data of POST "/gold/withdraw". */
export interface GoldWithdrawResult {
  net_amount_inr: number;
  gross_amount_inr: number;
  status: string;
  safegold_sell_tx_id?: string | null;
  [key: string]: unknown;
}

export interface WithdrawalReceipt {
  gold_grams: number;
  net_amount_inr: number;
  gross_amount_inr: number;
  bank: { bank_name: string; account_last4: string } | null;
  status: string;
  razorpay_payout_status?: string;
  razorpay_payout_id?: string;
}

/** Data of GET "/gold/invoice/" + id: a purchase invoice or a sale receipt. */
export interface GoldInvoiceResult {
  /** "invoice" for a purchase invoice; anything else is a sale receipt. */
  kind: string;
  invoiceUrl?: string;
  withdrawal?: WithdrawalReceipt;
}

// ---------------------------------------------------------------------------
// Assistant chat

export interface ThinkingStage {
  /** "classify", "tools", "generate", "verify_numeric", "verify_judge", "fast_path" or another. */
  stage: string;
  label: string;
  /** "failed", "deferred" or another value for a stage that ran normally. */
  status: string;
  /** Absent counts as 0. */
  ms?: number;
  tools?: string[];
  confidence?: number;
  chars?: number;
}

export interface AgentVerifier {
  unverified_claims: unknown[];
}

export interface AgentRegulatory {
  stripped_phrases: unknown[];
}

export interface AgentJudge {
  verdict: string;
}

/** Data of a successful POST "/agent/chat". */
export interface AgentReply {
  /** Absent counts as "". */
  content?: string;
  conversationId?: string;
  intent?: string;
  agent?: string;
  toolsUsed?: string[];
  confidence?: number;
  route?: string;
  verifier?: AgentVerifier;
  regulatory?: AgentRegulatory;
  judge?: AgentJudge;
  thinkingTrace?: ThinkingStage[];
}

export type ChatRole = 'user' | 'assistant';

export interface ChatMessage {
  id: string;
  role: ChatRole;
  content: string;
  /** ISO 8601 instant. */
  createdAt: string;
  isStreaming?: boolean;
  intent?: string;
  agentUsed?: string;
  toolsUsed?: string[];
  route?: string;
  confidence?: number;
  verifier?: AgentVerifier;
  regulatory?: AgentRegulatory;
  judge?: AgentJudge;
  thinkingTrace?: ThinkingStage[];
}
