// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each one is read
// by its full name, so every setting is spelled out here and nowhere else.

export interface AppConfig {
  /** The backend's base URL as the build gave it (checked for https by the REST client). */
  apiUrl: string;
  /** The backend's production address, used when the build's URL is not https. */
  defaultApiUrl: string;
  /** The hosted Supabase project's address. */
  supabaseUrl: string;
  /** The hosted project's public key. */
  supabaseAnonKey: string;
  /** Shows or hides the loan-application entry points. */
  loanApplicationsEnabled: boolean;
  /** The product's web site (legal pages, credit-check callback host). */
  webUrl: string;
  /** The public IFSC lookup service. */
  ifscUrl: string;
  /** The payment gateway's checkout script, loaded by the web build only. */
  checkoutScriptUrl: string;
  /** The credit-report provider's web domains (comma-separated in the build setting). */
  creditProviderDomains: string[];
}

const DEFAULT_API_URL = 'https://api.varnu.in/api';

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A comma-separated setting as its non-empty, trimmed entries. */
export function parseList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** On unless the build says "off" in any letter case. */
export function parseSwitch(value: string | undefined): boolean {
  return (value ?? '').toLowerCase() !== 'off';
}

export const config: AppConfig = {
  apiUrl: orDefault(process.env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL),
  defaultApiUrl: DEFAULT_API_URL,
  supabaseUrl: orDefault(process.env.EXPO_PUBLIC_SUPABASE_URL, 'https://varnu.supabase.co'),
  supabaseAnonKey: orDefault(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY, 'public-anon-key-not-set'),
  loanApplicationsEnabled: parseSwitch(process.env.EXPO_PUBLIC_LOAN_APPLICATIONS_ENABLED),
  webUrl: orDefault(process.env.EXPO_PUBLIC_WEB_URL, 'https://varnu.in'),
  ifscUrl: orDefault(process.env.EXPO_PUBLIC_IFSC_URL, 'https://ifsc.razorpay.com'),
  checkoutScriptUrl: orDefault(
    process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL,
    'https://checkout.razorpay.com/v1/checkout.js',
  ),
  creditProviderDomains: parseList(process.env.EXPO_PUBLIC_CREDIT_PROVIDER_DOMAINS),
};

export const LOAN_APPLICATIONS_ENABLED = config.loanApplicationsEnabled;

export default config;
