/*
 * Checks what the price ticker, the amount field and the quick amount chips show and report, each
 * rendered on its own. The ticker takes its data from the gold store, so its tests write state and
 * a mock fetch straight into that store; the other two get everything through props. Fake timers
 * drive the polling and the fade, so no test waits in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { GoldPrice } from '@/core/api/types';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { GoldAmountInput } from './GoldAmountInput';
import { GoldPriceTicker, PRICE_TICK_MS } from './GoldPriceTicker';
import { QuickAmountChips } from './QuickAmountChips';

/**
 * The fractions make rounding visible: 7250.4 must show as 7,250 and 7011.6 as 7,012.
 */
const PRICE: GoldPrice = {
  buyPricePerGramInr: 7250.4,
  sellPricePerGramInr: 7011.6,
  rateId: 'rate-1',
  rateExpiresAt: '2026-03-10T10:00:00Z',
};

describe('GoldPriceTicker', () => {
  // Resolves to null and leaves the store alone, so a price is present only where a test sets one.
  const fetchPrice = jest.fn(() => Promise.resolve(null));

  beforeEach(() => {
    jest.useFakeTimers();
    fetchPrice.mockClear();
    // The store outlives each test, so a price or loading flag left by one would otherwise leak
    // into the next.
    useGoldStore.setState({ price: null, priceLoading: false, fetchPrice });
  });
  afterEach(() => jest.useRealTimers());

  it('asks for the price on mount and every 30 seconds while shown, never forced', () => {
    const { unmount } = render(<GoldPriceTicker />);
    expect(fetchPrice).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the interval, so the next step proves that the second request
    // comes exactly on time.
    act(() => jest.advanceTimersByTime(PRICE_TICK_MS - 1));
    expect(fetchPrice).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(fetchPrice).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(PRICE_TICK_MS));
    expect(fetchPrice).toHaveBeenCalledTimes(3);
    // A call without arguments is what "never forced" means here.
    expect(fetchPrice.mock.calls.every((call: unknown[]) => call.length === 0)).toBe(true);
    unmount();
    // Three more intervals pass after unmounting; a timer left running would raise the count above
    // three.
    act(() => jest.advanceTimersByTime(PRICE_TICK_MS * 3));
    expect(fetchPrice).toHaveBeenCalledTimes(3);
  });

  it('draws nothing without a price and without a request', () => {
    render(<GoldPriceTicker />);
    expect(screen.queryByTestId('gold-price-ticker')).toBeNull();
  });

  it('shows a spinner while the first price loads', () => {
    useGoldStore.setState({ priceLoading: true });
    render(<GoldPriceTicker compact />);
    expect(screen.getByTestId('gold-price-ticker-spinner')).toBeTruthy();
  });

  it('keeps showing a held price, and "Live", while a refresh runs', () => {
    // Both are set at once, to show that the spinner depends on having no price and not merely on
    // a request being under way.
    useGoldStore.setState({ price: PRICE, priceLoading: true });
    render(<GoldPriceTicker />);
    expect(screen.queryByTestId('gold-price-ticker-spinner')).toBeNull();
    expect(screen.getByTestId('gold-price-buy')).toHaveTextContent('₹7,250/g');
    expect(screen.getByTestId('gold-price-sell')).toHaveTextContent('₹7,012/g');
    expect(screen.getByText('Live')).toBeTruthy();
  });
});

describe('GoldAmountInput', () => {
  // The default applies only when the price is left out; an explicit null gets through as "no
  // price".
  function setup(value: string, price: GoldPrice | null = PRICE) {
    const onChangeText = jest.fn();
    render(<GoldAmountInput value={value} onChangeText={onChangeText} price={price} />);
    return onChangeText;
  }
  const feedback = () => screen.getByTestId('gold-amount-feedback');

  // Named so that the test titles stay readable. The zero price covers the division, which must
  // give 0.0000 rather than infinity.
  const PRICES = { live: PRICE, none: null, zero: { ...PRICE, buyPricePerGramInr: 0 } };

  // Grams are cut, not rounded: 100 / 7250.4 is 0.01379…, shown as 0.0137, and 50000 / 7250.4 is
  // 6.89617…, shown as 6.8961. An empty field gets the neutral hint, while a typed 0 counts as
  // below the minimum.
  it.each([
    ['', 'live', 'Min ₹50 · Max ₹50,000'],
    ['100', 'none', 'Min ₹50 · Max ₹50,000'],
    ['0', 'live', 'Minimum ₹50'],
    ['49', 'live', 'Minimum ₹50'],
    ['999999', 'live', 'Maximum ₹50,000'],
    ['12abc', 'live', 'Enter a valid amount'],
    ['100', 'live', "≈ 0.0137 g at today's rate"],
    ['50000', 'live', "≈ 6.8961 g at today's rate"],
    ['100', 'zero', "≈ 0.0000 g at today's rate"],
  ] as const)('%j with the %s price reads %j', (value, price, text) => {
    setup(value, PRICES[price]);
    expect(feedback()).toHaveTextContent(text);
  });

  it('passes on only the digits of what is typed or pasted', () => {
    const onChangeText = setup('');
    // The currency sign, comma, point and trailing space are all dropped, and the digit after the
    // point stays, which gives 10005.
    fireEvent.changeText(screen.getByTestId('gold-amount-input'), '₹1,000.5 ');
    expect(onChangeText).toHaveBeenCalledWith('10005');
  });

  it('fades the line in again only when what it says changes', () => {
    jest.useFakeTimers();
    const props = { onChangeText: jest.fn(), price: null };
    const { rerender } = render(<GoldAmountInput value="" {...props} />);
    const fade = () => screen.getByTestId('gold-amount-feedback-fade');
    expect(fade()).toHaveAnimatedStyle({ opacity: 0.4 });
    act(() => jest.advanceTimersByTime(300));
    expect(fade()).toHaveAnimatedStyle({ opacity: 1 });

    rerender(<GoldAmountInput value="49" {...props} />);
    expect(fade()).toHaveAnimatedStyle({ opacity: 0.4 });
    act(() => jest.advanceTimersByTime(300));
    // 48 is below the minimum just as 49 is, so the line reads the same and the opacity stays at 1
    // instead of restarting from 0.4.
    rerender(<GoldAmountInput value="48" {...props} />);
    expect(fade()).toHaveAnimatedStyle({ opacity: 1 });
    jest.useRealTimers();
  });

  it('opens the number pad with at most six characters', () => {
    setup('');
    const field = screen.getByTestId('gold-amount-input');
    // Six characters leave room for one digit more than 50000 has, so an amount that is too large
    // can still be typed and answered with the maximum.
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', maxLength: 6, placeholder: '0' });
  });
});

describe('QuickAmountChips', () => {
  const amounts = [50, 100, 250, 500];
  // Reads the accessibility state, so the tests check the selection that assistive technology is
  // told about.
  const chosen = () =>
    amounts.filter((a) => screen.getByTestId(`quick-amount-${a}`).props.accessibilityState?.selected);

  // 120 is a valid choice that matches no chip, so nothing is marked, just as with null.
  it.each([
    [100, [100]],
    [null, []],
    [120, []],
  ])('with %p chosen marks %p', (selected, marked) => {
    render(<QuickAmountChips amounts={amounts} selected={selected} onSelect={jest.fn()} />);
    expect(chosen()).toEqual(marked);
  });

  it('labels each chip in rupees and reports a press without choosing by itself', () => {
    const onSelect = jest.fn();
    render(<QuickAmountChips amounts={amounts} selected={50} onSelect={onSelect} />);
    expect(screen.getByTestId('quick-amount-250')).toHaveTextContent('₹250');
    fireEvent.press(screen.getByTestId('quick-amount-250'));
    expect(onSelect).toHaveBeenCalledWith(250);
    // The selection belongs to the parent: as the prop is still 50, the press on 250 must not move
    // the mark.
    expect(chosen()).toEqual([50]);
  });
});
