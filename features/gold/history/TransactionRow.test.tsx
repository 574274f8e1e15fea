/*
 * Checks what a transaction row displays and what a tap on it does, with the invoice request and
 * the system opener replaced by spies. A helper renders the row, presses it and hands back the
 * message callback, so most tests prepare a reply, tap and look at the messages. The cases follow
 * the row's branches: not settled, invoice, sale receipt, failed reply, failed opening and a
 * repeated tap. The spies are set up before each test and restored after it, so a reply does not
 * leak into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, GoldInvoiceResult, GoldTransaction } from '@/core/api/types';
import { renderScreen } from '@/jest/renderScreen';

import { TransactionRow } from './TransactionRow';

let openURL: jest.SpyInstance;

/**
 * The defaults describe a row that may fetch its invoice: completed and with a provider id. Tests
 * override just the field that moves it to another branch. The date text carries no offset, which
 * JavaScript reads as local time, so 14:07 matches the expected 02:07pm in any time zone.
 */
const tx = (over: Partial<GoldTransaction> = {}): GoldTransaction => ({
  id: 't1',
  loan_id: 'hdfc',
  type: 'buy',
  status: 'completed',
  amount_inr: 1200,
  gold_grams: 0.1234,
  price_per_gram_inr: 9700,
  created_at: '2025-03-05T14:07:00',
  safegold_tx_id: 'SG1',
  ...over,
});

const RECEIPT: GoldInvoiceResult = {
  kind: 'withdrawal',
  withdrawal: {
    gold_grams: 0.3,
    net_amount_inr: 2871,
    gross_amount_inr: 2900,
    bank: null,
    status: 'completed',
  },
};

function invoiceReply(reply: ApiResult<GoldInvoiceResult>) {
  return jest.spyOn(api, 'getGoldInvoice').mockResolvedValue(reply);
}

/**
 * Leaving out showInvoiceToasts passes undefined, for which the component's default of true
 * applies.
 */
async function tap(row: GoldTransaction, showInvoiceToasts?: boolean) {
  const onToast = jest.fn();
  const { user } = await renderScreen(
    <TransactionRow tx={row} title="Gold purchase" onToast={onToast} showInvoiceToasts={showInvoiceToasts} />,
  );
  await user.press(screen.getByTestId(`gold-tx-${row.id}`));
  // An empty async act lets the pending promises settle; the messages after a reply come only once
  // the request's await has resumed, so checking the callback earlier could miss them.
  await act(async () => {});
  return onToast;
}

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // The opener succeeds unless a test says otherwise, and no real browser is involved.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

describe('TransactionRow', () => {
  it('shows the title, local time, amount, sub-label and a spoken summary', async () => {
    await renderScreen(
      <TransactionRow tx={tx({ type: 'sell', status: 'verified' })} title="Gold withdrawal" />,
    );
    await act(async () => {});
    expect(screen.getByText('Gold withdrawal')).toBeTruthy();
    expect(screen.getByText("05 Mar '25, 02:07pm")).toBeTruthy();
    // The sign is U+2212, the typographic minus, not the hyphen of the keyboard; a plain "-" would
    // not match.
    expect(screen.getByText('\u2212₹1,200')).toBeTruthy();
    expect(screen.getByText('0.1234 g Gold')).toBeTruthy();
    expect(screen.getByLabelText('Gold withdrawal, \u2212₹1,200, verified')).toBeTruthy();
  });

  it.each([
    ['a pending row', tx({ status: 'pending' })],
    ['a settled row without a provider id', tx({ safegold_tx_id: null })],
  ])('%s asks nothing and says the invoice comes after settling', async (_name, row) => {
    // The reply is a usable invoice on purpose: were the row to ask for it after all, the test
    // would fail on the call itself and not on some later error.
    const spy = invoiceReply({ success: true, data: { kind: 'invoice', invoiceUrl: 'https://x.test/i' } });
    const onToast = await tap(row);
    expect(spy).not.toHaveBeenCalled();
    expect(onToast).toHaveBeenCalledWith('Invoice will be available once the transaction settles.');
  });

  it('opens a purchase invoice with the system opener', async () => {
    const spy = invoiceReply({ success: true, data: { kind: 'invoice', invoiceUrl: 'https://x.test/SG1' } });
    const onToast = await tap(tx());
    expect(spy).toHaveBeenCalledWith('SG1');
    expect(openURL).toHaveBeenCalledWith('https://x.test/SG1');
    expect(onToast).not.toHaveBeenCalled();
  });

  it('refuses an invoice address that is not a secure web page', async () => {
    // The request succeeds here, so the message can only come from the check on the address, which
    // stops the row before the opener is called.
    invoiceReply({ success: true, data: { kind: 'invoice', invoiceUrl: 'javascript:alert(1)' } });
    const onToast = await tap(tx());
    expect(openURL).not.toHaveBeenCalled();
    expect(onToast).toHaveBeenCalledWith('Could not open invoice.');
  });

  it('passes a receipt on even when invoice messages are off', async () => {
    invoiceReply({ success: true, data: RECEIPT });
    // Turning invoice messages off covers hints and failures, not the receipt, which is the very
    // content the user tapped for. The expected text also shows the formatting: 0.3 grams becomes
    // 0.3000 and a null bank becomes "No bank on file".
    const onToast = await tap(tx({ type: 'sell' }), false);
    expect(onToast).toHaveBeenCalledWith(
      'Sold 0.3000 g\nNet: ₹2,871 (gross ₹2,900)\nNo bank on file\nStatus: completed\nPayout pending',
    );
  });

  // The backend's own message wins when it has text. An empty message and a success without data
  // both fall back to the fixed "not ready" wording.
  it.each([
    [{ success: false, error: { code: 'HTTP_409', message: 'Not ready' } }, 'Not ready'],
    [
      { success: false, error: { code: 'HTTP_500', message: '' } },
      'Invoice not ready yet. Try again in a minute.',
    ],
    [{ success: true }, 'Invoice not ready yet. Try again in a minute.'],
  ] as [ApiResult<GoldInvoiceResult>, string][])('a failed reply %p says %p', async (reply, message) => {
    invoiceReply(reply);
    expect(await tap(tx())).toHaveBeenCalledWith(message);
  });

  it('keeps quiet about invoice failures when invoice messages are off', async () => {
    invoiceReply({ success: false, error: { code: 'HTTP_409', message: 'Not ready' } });
    expect(await tap(tx(), false)).not.toHaveBeenCalled();
    // The second row takes another id so that its test id differs from the row rendered before it,
    // and covers the other quiet path, where no request is made.
    expect(await tap(tx({ id: 't2', status: 'pending' }), false)).not.toHaveBeenCalled();
  });

  it.each([
    ['the opener fails', { kind: 'invoice', invoiceUrl: 'https://x.test/i' }],
    ['a sale reply has no receipt', { kind: 'withdrawal' }],
  ] as [string, GoldInvoiceResult][])('says the invoice could not open when %s', async (_name, data) => {
    invoiceReply({ success: true, data });
    // Matters to the first case only; the reply without a receipt fails before the opener is
    // reached. Both end in the same message because the row catches them in one place.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    expect(await tap(tx())).toHaveBeenCalledWith('Could not open invoice.');
  });

  it('ignores a second tap while its invoice request runs', async () => {
    // The promise's resolver is kept so that the test decides when the request ends and can tap
    // while it is still running.
    let finish: (r: ApiResult<GoldInvoiceResult>) => void = () => {};
    const spy = jest
      .spyOn(api, 'getGoldInvoice')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderScreen(<TransactionRow tx={tx()} title="Gold purchase" onToast={jest.fn()} />);
    await act(async () => {});
    const row = screen.getByTestId('gold-tx-t1');
    // Both presses share one act, so no render happens between them and disabling by state alone
    // would come too late; the row has to refuse the second one through its ref.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(spy).toHaveBeenCalledTimes(1);
    // Once the request ends the row must accept taps again, which the call count of 2 below
    // proves.
    await act(async () => finish({ success: true, data: RECEIPT }));
    await act(async () => {
      fireEvent.press(row);
    });
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
