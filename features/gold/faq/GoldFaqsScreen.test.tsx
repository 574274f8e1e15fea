/*
 * Drives the FAQ screen through a real route, since leaving and reopening it is part of what is
 * checked. Which answers are open is read from the rendered tree, not from the screen's state.
 * Each test opens the screen first, which also sets the shared user that does the pressing.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { renderScreen, type User } from '@/jest/renderScreen';

import { GoldFaqsScreen } from './GoldFaqsScreen';
import { GOLD_FAQS } from './goldFaqs';

let user: User;

async function openFaqs() {
  const view = await renderScreen({
    routes: {
      // Somewhere for the back button to land.
      index: () => <Text testID="home">home</Text>,
      'gold/faqs': GoldFaqsScreen,
    },
    url: '/gold/faqs',
    from: '/',
  });
  // Lets updates still pending after the first render settle before anything is asserted.
  await act(async () => {});
  user = view.user;
}

/**
 * Indexes of the answers on screen. A closed card renders no answer element, so finding its id
 * means it is open.
 */
const openAnswers = () =>
  GOLD_FAQS.map((_, i) => i).filter((i) => screen.queryByTestId(`gold-faq-answer-${i}`));

describe('GoldFaqsScreen', () => {
  it('starts with ten closed questions of at most two lines', async () => {
    await openFaqs();
    expect(screen.getByRole('header', { name: 'Gold FAQs' })).toBeTruthy();
    expect(
      screen.getByText('Quick answers to the most common questions. Tap any item to expand.'),
    ).toBeTruthy();
    expect(GOLD_FAQS).toHaveLength(10);
    expect(openAnswers()).toEqual([]);
    GOLD_FAQS.forEach((_, i) =>
      expect(screen.getByTestId(`gold-faq-question-${i}`).props.numberOfLines).toBe(2),
    );
  });

  it('keeps at most one answer open and closes it on a second tap', async () => {
    await openFaqs();
    await user.press(screen.getByTestId('gold-faq-1'));
    expect(openAnswers()).toEqual([1]);
    expect(screen.getByText(GOLD_FAQS[1].answer)).toBeTruthy();
    // An open question loses its two-line limit and can be read in full.
    expect(screen.getByTestId('gold-faq-question-1').props.numberOfLines).toBeUndefined();
    // Question 1 is still open here, so this press must close it as well as open 4.
    await user.press(screen.getByTestId('gold-faq-4'));
    expect(openAnswers()).toEqual([4]);
    await user.press(screen.getByTestId('gold-faq-4'));
    expect(openAnswers()).toEqual([]);
  });

  it('forgets the open answer once the screen is left', async () => {
    await openFaqs();
    await user.press(screen.getByTestId('gold-faq-2'));
    await user.press(screen.getByTestId('gold-faqs-back'));
    expect(screen.getByTestId('home')).toBeTruthy();
    // A push mounts a new screen, whose open state starts at null again.
    act(() => router.push('/gold/faqs'));
    await act(async () => {});
    expect(openAnswers()).toEqual([]);
  });
});
