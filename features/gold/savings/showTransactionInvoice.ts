/*
 * Answers a press on a transaction by opening its invoice outside the app or by showing an alert.
 * Checks run from cheap to costly: local status first, then the request, then the kind of reply.
 * Each failure ends in an alert, so the caller can ignore the promise.
 */
import { Linking } from 'react-native';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, GoldInvoiceResult, GoldTransaction } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { haptics } from '@/core/widgets/haptics';

import { isOpenableInvoiceUrl } from '../model/goldTransactionText';
import { txState, withdrawalReceiptLines } from '../model/savingsTransactionView';

export const INVOICE_NOT_SETTLED_TEXT = 'Invoice will be available once the transaction settles.';
export const INVOICE_NOT_READY_TEXT = 'Invoice not ready yet. Try again in a minute.';
export const INVOICE_OPEN_FAILED_TEXT = 'Could not open invoice.';

/** A press on a transaction row: its invoice opens outside the app, a sale shows its receipt. */
export async function showTransactionInvoice(tx: GoldTransaction): Promise<void> {
  haptics.selection();
  const providerId = tx.safegold_tx_id;
  // Without a provider id there is nothing to ask for, so no request is sent.
  if (!providerId || txState(tx.status) !== 'settled') {
    showAlert('Invoice', INVOICE_NOT_SETTLED_TEXT);
    return;
  }
  let reply: ApiResult<GoldInvoiceResult> | undefined;
  try {
    reply = await api.getGoldInvoice(providerId);
  } catch {
    reply = undefined;
  }
  // A thrown request, an unsuccessful reply and a success without data all end up undefined here;
  // the server's message is preferred when it is not empty.
  const data = reply?.success ? reply.data : undefined;
  if (!data) {
    showAlert('Invoice', reply?.error?.message || INVOICE_NOT_READY_TEXT);
    return;
  }
  if (data.kind === 'invoice') {
    // Only a secure web address goes to the system's opener, which opens it beside the app.
    if (!isOpenableInvoiceUrl(data.invoiceUrl)) {
      showAlert('Invoice', INVOICE_OPEN_FAILED_TEXT);
      return;
    }
    try {
      await Linking.openURL(data.invoiceUrl.trim());
    } catch {
      showAlert('Invoice', INVOICE_OPEN_FAILED_TEXT);
    }
    return;
  }
  // Replies other than invoices need withdrawal details to build the receipt lines.
  if (!data.withdrawal) {
    showAlert('Invoice', INVOICE_OPEN_FAILED_TEXT);
    return;
  }
  showAlert('Withdrawal receipt', withdrawalReceiptLines(data.withdrawal));
}

export default showTransactionInvoice;
