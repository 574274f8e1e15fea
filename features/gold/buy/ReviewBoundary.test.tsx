/*
 * Checks that the boundary replaces a child that throws while rendering with a readable reason,
 * logs the crash and hands control back on a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReviewBoundary } from './ReviewBoundary';

function Broken({ thrown }: { thrown: unknown }): never {
  // Throws during render, which error boundaries catch; an error thrown in an event handler would
  // not reach them.
  throw thrown;
}

beforeEach(() => {
  // Keeps the expected crash output quiet and records the calls for the log assertion.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the review fallback', () => {
  it.each([
    ['an error with a message', new Error('quote.rate is not a number'), 'quote.rate is not a number'],
    ['an error without a message', new Error(''), 'An unexpected error occurred while preparing your order.'],
    ['a thrown text', 'bad order', 'bad order'],
    ['a thrown nothing', undefined, 'An unexpected error occurred while preparing your order.'],
  ])('for %s shows the reason, else the fixed sentence, and goes back', async (_label, thrown, message) => {
    const onBack = jest.fn();
    render(
      <ReviewBoundary onBack={onBack}>
        <Broken thrown={thrown} />
      </ReviewBoundary>,
    );
    expect(screen.getByText("Couldn't show review")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[gold/buy] ReviewPane crashed:', thrown, expect.any(String));
    await act(async () => {
      fireEvent.press(screen.getByTestId('gold-review-fallback-back'));
    });
    // Going back clears the error, so Broken throws again, yet onBack has run just once.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
