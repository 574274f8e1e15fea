import { config } from '@/core/config/config';

const SITE = config.webUrl.replace(/\/+$/, '');

/** The product web site's legal pages, opened in the system browser. */
export const LEGAL_URLS = {
  privacy: `${SITE}/privacy`,
  terms: `${SITE}/terms`,
} as const;

export default LEGAL_URLS;
