import { Alert, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, UserProfile } from '@/core/api/types';

import { FreshLoanScreen } from './FreshLoanScreen';

/**
 * Prints the route's parameters as JSON, so a test can tell a missing id from an empty one.
 */
function Details() {
  return <Text testID="details-params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

let getProfile: jest.SpyInstance;
let submit: jest.SpyInstance;
let updateProfile: jest.SpyInstance;

/**
 * Wraps a partial profile in a successful reply; the cast allows profiles without a salary.
 */
const profile = (p: Partial<UserProfile>): ApiResult<{ profile: UserProfile }> => ({
  success: true,
  data: { profile: p as UserProfile },
});

async function open() {
  renderRouter(
    { index: () => <Text>home</Text>, 'loan/fresh': FreshLoanScreen, 'loan/details': Details },
    { initialUrl: '/loan/fresh' },
  );
  // Lets the profile read started by the screen finish; until then the main button sends nothing.
  await act(async () => {});
}

/**
 * Reads the state announced to assistive technology, not the look of the button.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

/**
 * Picks ₹5,00,000 over 24 months and presses the main button inside an async act, so the replies
 * have been handled when it returns. With a salary on file this sends the request; without one it
 * opens the sheet.
 */
async function choose() {
  fireEvent.press(screen.getByTestId('fresh-amount-chip-500000'));
  fireEvent.press(screen.getByTestId('fresh-tenure-24'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('fresh-check-eligibility'));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // A salary on file is the default, so the sheet stays out of the tests that are not about it.
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue(profile({ monthlyNetSalary: 80000 }));
  updateProfile = jest.spyOn(api, 'updateProfile').mockResolvedValue({ success: true, data: {} });
  // The id is a number here but reaches the next route as the string '42', since route parameters
  // are text.
  submit = jest
    .spyOn(api, 'submitFreshEligibility')
    .mockResolvedValue({ success: true, data: { application: { id: 42 } } });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('starts at ₹4,80,000 with no chip lit and the button off until a tenure is chosen', async () => {
  await open();
  expect(screen.getByTestId('fresh-amount').props.children).toBe('₹4,80,000');
  // The starting amount matches none of the chips, so none may look selected.
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  expect(disabled('fresh-check-eligibility')).toBe(true);
  // An amount is there from the start, so the tenure is the one choice still missing.
  fireEvent.press(screen.getByTestId('fresh-tenure-6'));
  expect(disabled('fresh-check-eligibility')).toBe(false);
});

// Both spellings of the salary key have to be understood.
it.each([
  [{ monthlyNetSalary: 80000 }, 80000],
  [{ monthly_net_salary: 50000 }, 50000],
])('with %p on the profile sends at once, keys in order, and opens the long form', async (p, salary) => {
  getProfile.mockResolvedValue(profile(p));
  await open();
  await choose();
  expect(screen.queryByTestId('salary-sheet')).toBeNull();
  // Compared as text so that the order of the keys counts too; toEqual would ignore it.
  expect(JSON.stringify(submit.mock.calls[0][0])).toBe(
    JSON.stringify({
      requestedAmount: 500000,
      requestedTenureMonths: 24,
      monthlyNetSalary: salary,
      hasExistingLoans: false,
      existingLoanCount: 0,
      totalExistingEmi: 0,
    }),
  );
  expect(screen).toHavePathname('/loan/details');
  expect(JSON.parse(screen.getByTestId('details-params').props.children)).toEqual({ applicationId: '42' });
});

it('opens the long form without an id when the reply has none', async () => {
  // An empty id counts as no id: the parameter is left out rather than passed on empty.
  submit.mockResolvedValue({ success: true, data: { application: { id: '' } } });
  await open();
  await choose();
  expect(JSON.parse(screen.getByTestId('details-params').props.children)).toEqual({});
});

it('does nothing while the profile is still being read', async () => {
  // A promise that never settles holds the screen in its reading state.
  getProfile.mockReturnValue(new Promise(() => {}));
  await open();
  await choose();
  // Neither a request nor the sheet may appear, because it is not yet known whether a salary has
  // to be asked for.
  expect(submit).not.toHaveBeenCalled();
  expect(screen.queryByTestId('salary-sheet')).toBeNull();
});

describe('without a salary on the profile', () => {
  // Zero, a negative figure and a missing one are treated alike, as no salary on file.
  it.each([[{ monthlyNetSalary: 0 }], [{ monthlyNetSalary: -4 }], [{}]])(
    'with %p asks in the sheet, checks the limits, saves it and sends',
    async (p) => {
      getProfile.mockResolvedValue(profile(p));
      await open();
      await choose();
      expect(screen.getByTestId('salary-sheet')).toBeTruthy();
      expect(disabled('salary-save')).toBe(true);
      // Letters are dropped as they are typed, so the field stays empty.
      fireEvent.changeText(screen.getByTestId('salary-input'), 'abc');
      expect(screen.getByTestId('salary-input').props.value).toBe('');

      // One rupee below the minimum. The button accepts the press, and the limit is checked then
      // rather than while typing.
      fireEvent.changeText(screen.getByTestId('salary-input'), '14999');
      fireEvent.press(screen.getByTestId('salary-save'));
      expect(screen.getByTestId('salary-error').props.children).toBe('Minimum monthly net salary is ₹15,000');
      fireEvent.changeText(screen.getByTestId('salary-input'), '5000001');
      // Typing again clears the old message, so the next one must come from the new figure.
      expect(screen.queryByTestId('salary-error')).toBeNull();
      fireEvent.press(screen.getByTestId('salary-save'));
      expect(screen.getByTestId('salary-error').props.children).toBe('Please enter a realistic figure');

      // The minimum itself is accepted.
      fireEvent.changeText(screen.getByTestId('salary-input'), '15000');
      await act(async () => {
        fireEvent.press(screen.getByTestId('salary-save'));
      });
      // The typed text is saved as a number, and the same number goes into the request.
      expect(updateProfile).toHaveBeenCalledWith({ monthlyNetSalary: 15000 });
      expect(submit.mock.calls[0][0].monthlyNetSalary).toBe(15000);
      expect(screen).toHavePathname('/loan/details');
    },
  );
});

describe('a failed request', () => {
  it('shows the backend message and sends again on Retry', async () => {
    // Fails the first request alone, so Retry meets the default success.
    submit.mockResolvedValueOnce({ success: false, error: { code: 'X', message: 'Lenders are busy.' } });
    await open();
    await choose();
    expect(screen.getByTestId('confirmation-title').props.children).toBe('Submission failed');
    expect(screen.getByTestId('confirmation-description').props.children).toBe('Lenders are busy.');
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmation-submit'));
    });
    // Two calls in all: the failed one and the retry from the card's button.
    expect(submit).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname('/loan/details');
  });

  // What the card says depends on the failure. A lost connection gets the unconfirmed text instead
  // of its technical message, while an empty message and a missing error both get the general one.
  it.each([
    [
      'no reply',
      { success: false, error: { code: 'NETWORK_ERROR', message: 'Network error: socket hang up' } },
      'We could not confirm your request yet. It may already have reached us, so check again before sending a new one.',
    ],
    [
      'a server fault without a message',
      { success: false, error: { code: 'HTTP_502', message: '' } },
      'Could not submit. Please try again.',
    ],
    ['a failure without an error', { success: false }, 'Could not submit. Please try again.'],
  ])('explains %s and keeps the chosen amount', async (_case, reply, message) => {
    submit.mockResolvedValueOnce(reply);
    await open();
    await choose();
    expect(screen.getByTestId('confirmation-description').props.children).toBe(message);
    // Closing the card must lead back to the form as it was, not to a reset one.
    fireEvent.press(screen.getByTestId('confirmation-close'));
    expect(screen.queryByTestId('confirmation-modal')).toBeNull();
    expect(screen.getByTestId('fresh-amount').props.children).toBe('₹5,00,000');
  });

  it('leaves the sheet under the card in its on-file form with the typed salary', async () => {
    // Without a salary on file the flow goes through the sheet, which is still open underneath
    // when the request fails.
    getProfile.mockResolvedValue(profile({}));
    submit.mockResolvedValueOnce({ success: false, error: { code: 'X', message: 'No.' } });
    await open();
    await choose();
    fireEvent.changeText(screen.getByTestId('salary-input'), '60000');
    await act(async () => {
      fireEvent.press(screen.getByTestId('salary-save'));
    });
    expect(screen.getByTestId('confirmation-modal')).toBeTruthy();
    // The salary was saved before the request failed, so the sheet now asks for a confirmation and
    // no longer for a figure.
    expect(screen.getByText('Confirm & Continue')).toBeTruthy();
    expect(screen.getByTestId('salary-input').props.value).toBe('60000');
    fireEvent.press(screen.getByTestId('confirmation-close'));
    await act(async () => {
      // Pressing again sends the request once more without saving the unchanged salary a second
      // time, hence one update and two submits.
      fireEvent.press(screen.getByTestId('salary-save'));
    });
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('pressing twice', () => {
  it('sends one request for two presses of the main button in one frame', async () => {
    await open();
    fireEvent.press(screen.getByTestId('fresh-amount-chip-500000'));
    fireEvent.press(screen.getByTestId('fresh-tenure-24'));
    // Fetched once, so both presses meet the handler of the same render; a disabled state drawn
    // after the first press could not stop the second.
    const button = screen.getByTestId('fresh-check-eligibility');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('is busy from the first press of the sheet, before the salary is saved', async () => {
    getProfile.mockResolvedValue(profile({}));
    // Gets the promise's resolver below, so the test decides when the save completes.
    let saved: () => void = () => {};
    updateProfile.mockReturnValue(new Promise((resolve) => (saved = () => resolve({ success: true }))));
    await open();
    await choose();
    fireEvent.changeText(screen.getByTestId('salary-input'), '60000');
    const save = screen.getByTestId('salary-save');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // The lock has to cover the save as well as the request, or the second press would save twice.
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('salary-busy')).toBeTruthy();
    expect(disabled('salary-save')).toBe(true);
    // The request goes out once the save has come back, and just once for the two presses.
    await act(async () => saved());
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('a request whose outcome is not known', () => {
  // A server fault keeps no outcome for the key, so its repeat may (and should) keep it too.
  it.each([
    ['NETWORK_ERROR', true, true],
    ['HTTP_503', false, true],
    ['HTTP_400', false, false],
  ])(
    'after a %s reply says it is unconfirmed (%p), and its repeat keeps the key (%p)',
    async (code, unknown, sameKey) => {
      // The first reply alone is replaced; the repeat succeeds and moves on to the long form.
      submit.mockResolvedValueOnce({ success: false, error: { code, message: 'Refused.' } });
      await open();
      await choose();
      // Wording and key are separate questions: HTTP_503 reads as a plain failure and yet keeps
      // its key, while HTTP_400 gets a new one.
      expect(screen.getByTestId('confirmation-title').props.children).toBe(
        unknown ? 'Not confirmed yet' : 'Submission failed',
      );
      expect(screen.getByTestId('confirmation-description').props.children).toBe(
        unknown
          ? 'We could not confirm your request yet. It may already have reached us, so check again before sending a new one.'
          : 'Refused.',
      );
      expect(screen.getByText(unknown ? 'Check again' : 'Retry')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('confirmation-submit'));
      });
      // Takes the body and the call options of both requests apart; the key travels in the
      // options, not in the body.
      const [[firstBody, first], [secondBody, second]] = submit.mock.calls;
      // Nothing was edited in between, so the bodies match in the three cases and the key is what
      // sets them apart.
      expect(secondBody).toEqual(firstBody);
      expect(second.idempotencyKey === first.idempotencyKey).toBe(sameKey);
      expect(screen).toHavePathname('/loan/details');
    },
  );

  it('sends a changed request under a fresh key', async () => {
    // The outcome is unknown, so an unchanged repeat would have kept the key; the changed tenure
    // is what calls for a new one.
    submit.mockResolvedValueOnce({ success: false, error: { code: 'NETWORK_ERROR', message: 'x' } });
    await open();
    await choose();
    // The card is closed first, because the tenure is changed on the form beneath it.
    fireEvent.press(screen.getByTestId('confirmation-close'));
    fireEvent.press(screen.getByTestId('fresh-tenure-36'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('fresh-check-eligibility'));
    });
    const [[, first], [secondBody, second]] = submit.mock.calls;
    expect(secondBody.requestedTenureMonths).toBe(36);
    // Under the old key, a backend that remembers keys could answer with the outcome of the
    // 24-month request instead of handling the 36-month one.
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
  });
});
