// Ids from the backend travel through the loan routes as the same text: a card or row encodes
// them once, the router decodes them once, and the screen asks for (or finds) exactly that id.
import { Pressable, Text } from 'react-native';
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { ActiveLoan } from '@/core/api/types';
import { idHref, type IdRoute } from '@/core/routing/routeId';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { LoanDetailScreen } from './loanDetail/LoanDetailScreen';
import { TrackDetailScreen } from './track/TrackDetailScreen';

// Jest lifts these mocks above the imports, so the screens load with them in place. The icon
// becomes a plain element name, and the API offers getLoan alone.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@/core/supabase/supabase', () => ({ supabase: {} }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/api/ApiClient', () => ({ api: { getLoan: jest.fn() } }));

// eslint-disable-next-line import/first
import { api } from '@/core/api/ApiClient';

/**
 * This is the same mock function the tracking screen calls, so its recorded calls show the id that
 * came out of the route.
 */
const getLoan = api.getLoan as jest.Mock;

/** Ids that a path, a query, a fragment or a second decoding would each bend. */
const AWKWARD_IDS = ['a/b', 'a?b', 'a#b', '%2F', '100%', 'a b', 'h3%2F..'];
/** Ids that an address resolves as steps up the path. */
const STEP_IDS = ['..', '.'];

/**
 * The address is kept outside the component because the router creates Card itself and passes it
 * no props of the test's. It is read at the moment of the press, and null means that nothing is
 * pushed.
 */
let pressed: string | null = null;
function Card() {
  const router = useRouter();
  return (
    <Pressable
      testID="card"
      onPress={() => {
        if (pressed) router.push(pressed);
      }}
    >
      <Text>card</Text>
    </Pressable>
  );
}

/**
 * Builds the address as a card would, starts the app at the index route and presses the card. The
 * address must be set before the press.
 */
async function pressCardFor(route: IdRoute, id: string) {
  pressed = idHref(route, id);
  renderRouter(
    {
      index: Card,
      'loan/apply': () => <Text>apply</Text>,
      'loan/track/index': () => <Text>track list</Text>,
      'loan/track/[id]': TrackDetailScreen,
      'loan/loan-detail/[loanId]': LoanDetailScreen,
    },
    { initialUrl: '/' },
  );
  // The empty async act lets pending effects and promises settle before the next step looks at the
  // screen.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('card'));
  await act(async () => {});
}

// The reset drops both the calls and the reply of the test before, so the reply is set again. It
// echoes the id it was asked for.
beforeEach(() => {
  getLoan.mockReset();
  getLoan.mockImplementation(async (id: string) => ({
    success: true,
    data: { application: { id, status: 'under_review', selectedBank: 'HDFC Bank' } },
  }));
});

describe.each(AWKWARD_IDS)('the id %p', (id) => {
  it('opens its own application and asks for exactly that id', async () => {
    await pressCardFor('/loan/track/[id]', id);
    // Comparing the whole call list proves one request with the untouched id. A second decoding
    // would turn '%2F' into '/' and fail here.
    expect(getLoan.mock.calls).toEqual([[id]]);
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
  });

  // The first loan is a decoy whose id only starts with the wanted one. A prefix match or simply
  // taking the first loan would show 'Home Loan' as the title.
  it('opens its own loan from the store', async () => {
    useCreditStore.setState({
      ...INITIAL_CREDIT_STATE,
      activeLoans: [
        { loanId: `${id}x`, lender: 'SBI', loanType: 'Home Loan' } as ActiveLoan,
        { loanId: id, lender: 'HDFC Bank', loanType: 'Personal Loan', emi: 5000 } as ActiveLoan,
      ],
    });
    await pressCardFor('/loan/loan-detail/[loanId]', id);
    expect(screen.getByTestId('loan-detail-title')).toHaveTextContent('Personal Loan');
  });
});

describe.each(STEP_IDS)('the id %p', (id) => {
  it.each(['/loan/track/[id]', '/loan/loan-detail/[loanId]'] as const)(
    'leaves the user on the card instead of %s, and asks for nothing',
    async (route) => {
      // The store does hold a loan with this id, so staying on the card can't be put down to a
      // missing loan.
      useCreditStore.setState({
        ...INITIAL_CREDIT_STATE,
        activeLoans: [{ loanId: id, lender: 'HDFC Bank', loanType: 'Personal Loan' } as ActiveLoan],
      });
      await pressCardFor(route, id);
      expect(screen.getByTestId('card')).toBeTruthy();
      expect(screen.queryByText('apply')).toBeNull();
      expect(getLoan).not.toHaveBeenCalled();
    },
  );
});
