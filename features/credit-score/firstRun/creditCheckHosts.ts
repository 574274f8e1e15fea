import { API_URL } from '@/core/api/ApiClient';
import { config } from '@/core/config/config';
import type { CreditCheckHosts } from './classifyCreditNavigation';
import { parseAddress } from './parseAddress';

/** Where the provider's pages live and where its flow hands back to us. */
export const CREDIT_CHECK_HOSTS: CreditCheckHosts = {
  providerDomains: config.creditProviderDomains,
  backendHost: parseAddress(API_URL).host,
  siteHost: parseAddress(config.webUrl).host,
};
