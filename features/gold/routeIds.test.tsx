// A loan id in the query of the buy, sell and SIP routes reaches the backend as the same text:
// the link encodes it once, the router decodes it once, and nothing decodes it again.
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { useManualLoanStore } from '@/core/stores/useManualLoanStore';

import { BuyGoldScreen } from './buy/BuyGoldScreen';
import { SellGoldScreen } from './sell/SellGoldScreen';
import { SIPSetupScreen } from './sip/SIPSetupScreen';

// Jest lifts these mocks above the imports, so the screens load with the stubs in place: no alert,
// gateway checkout or web view can open during a run.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/checkout', () => ({ openGatewayCheckout: jest.fn() }));
jest.mock('@/core/platform/WebView', () => ({ WebView: () => null }));

/** Ids that a path, a query, a fragment or a second decoding would each bend. */
const AWKWARD_IDS = ['a/b', 'a?b', 'a#b', '%2F', '100%', 'a b', 'h3%2F..'];

/**
 * A refusal is enough here, because the tests read the arguments of the money request and not its
 * outcome.
 */
const refused: ApiResult<never> = { success: false, error: { code: 'HTTP_400', message: 'Refused' } };

/**
 * The async act lets promises started by the press settle and redraw the screen, so the next press
 * can find a button that appears only then.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/** Each route's way to its money request, and the spy that sees the loan id it carries. */
const ROUTES = [
  {
    route: '/gold/buy',
    // The spy is set before the first press. The ids of all its calls are returned, so a request
    // sent twice would show up as two entries.
    send: async () => {
      const save = jest.spyOn(api, 'initiateGoldSave').mockResolvedValue(refused);
      await press('gold-buy-chip-500');
      await press('gold-buy-mode-one-time');
      await press('gold-buy-start');
      return save.mock.calls.map(([request]) => request.loanId);
    },
  },
  {
    route: '/gold/sell',
    send: async () => {
      const withdraw = jest.spyOn(api, 'withdrawGold').mockResolvedValue(refused);
      // The sale passes through a bank step, so one primary account is supplied for it before the
      // amount is typed.
      jest.spyOn(api, 'getGoldBankAccounts').mockResolvedValue({
        success: true,
        data: {
          accounts: [
            {
              id: 'acc',
              is_primary: true,
              bank_name: 'HDFC Bank',
              account_holder_name: 'ASHA VERMA',
              account_number: '50100234567812',
              ifsc_code: 'HDFC0000001',
            },
          ],
        },
      });
      // ₹50 stays below the ₹130 that the mocked portfolio holds under this loan.
      fireEvent.changeText(screen.getByTestId('sell-amount'), '50');
      await press('sell-continue');
      await press('sell-bank-continue');
      await press('sell-confirm');
      return withdraw.mock.calls.map(([request]) => request.loanId);
    },
  },
  {
    route: '/gold/sip',
    // No amount is typed on this route; the request goes out with what the screen starts with.
    send: async () => {
      const create = jest.spyOn(api, 'createSIP').mockResolvedValue(refused);
      await press('sip-authorise');
      return create.mock.calls.map(([request]) => request.loanId);
    },
  },
] as const;

/**
 * Fills the stores and replaces the API reads before anything renders, then travels to the route
 * by a link, as the app would. The screen therefore finds its loans and prices on its first draw.
 */
async function open(route: string, id: string) {
  // A near twin of the id comes first, so a bent id cannot fall back onto the right loan.
  const ids = [`${id}x`, id];
  useCreditStore.setState({
    ...INITIAL_CREDIT_STATE,
    activeLoans: ids.map(
      (loanId) => ({ loanId, lender: 'HDFC Bank', loanType: 'Personal Loan' }) as ActiveLoan,
    ),
  });
  // With hydrate replaced, a screen that asks for the hand-added loans cannot bring any in beside
  // the two set up above.
  useManualLoanStore.setState({ loans: [], hydrate: jest.fn() } as never);
  jest.spyOn(api, 'getGoldPrice').mockResolvedValue({
    success: true,
    data: { buyPricePerGramInr: 7250, sellPricePerGramInr: 650, rateId: 'r', rateExpiresAt: '' },
  });
  // The figures agree with each other: 0.4 g at ₹650 is ₹260, which is ₹60 over the ₹200 invested,
  // and each loan's 0.2 g is ₹130.
  jest.spyOn(api, 'getGoldPortfolio').mockResolvedValue({
    success: true,
    data: {
      total_grams: 0.4,
      total_invested_inr: 200,
      current_value_inr: 260,
      unrealized_profit_loss_inr: 60,
      sell_price_per_gram_inr: 650,
      per_loan: ids.map((loan_id) => ({ loan_id, grams: 0.2, current_value_inr: 130 })),
    },
  });
  jest.spyOn(api, 'getSIPs').mockResolvedValue({
    success: true,
    data: { mandates: [], summary: { active_count: 0, total_daily_inr: 0, total_debited_ever_inr: 0 } },
  });
  jest
    .spyOn(api, 'getGoldTransactions')
    .mockResolvedValue({ success: true, data: { transactions: [] } } as never);
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'gold/buy': BuyGoldScreen,
      'gold/sell': SellGoldScreen,
      'gold/sip': SIPSetupScreen,
    },
    { initialUrl: '/' },
  );
  // The id is encoded exactly once. '%2F' travels as '%252F' and one decoding gives '%2F' back; a
  // second would turn it into '/'. In the same way '100%' travels as '100%25', and decoding its
  // result again would throw.
  await act(async () => {
    router.push(`${route}?loanId=${encodeURIComponent(id)}`);
  });
}

beforeEach(() => {
  useGoldStore.getState().reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the spies also drops their recorded calls, so one case's requests are not counted in
// the next.
afterEach(() => jest.restoreAllMocks());

// Seven ids over three routes make 21 cases.
describe.each(AWKWARD_IDS)('the loan id %p', (id) => {
  it.each(ROUTES)('reaches the request of $route as itself', async ({ route, send }) => {
    await open(route, id);
    // The whole list is compared, so the test needs exactly one request as well as the unchanged
    // id.
    expect(await send()).toEqual([id]);
  });
});
