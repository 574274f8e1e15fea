/*
 * Holds the wording and artwork of three intro slides as plain data and draws nothing itself.
 */
import type { ImageSourcePropType } from 'react-native';

export interface IntroSlide {
  key: string;
  hero: ImageSourcePropType;
  pill: string;
  headline: string;
  sub: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    key: '1',
    hero: require('./images/splash1-hero.png'),
    pill: '🏦  30+ RBI-regulated lenders',
    headline: 'The best loan for you,\nno bank-hopping',
    sub: 'Compare banks, pick your rate and apply,\nall in one place.',
  },
  {
    key: '2',
    hero: require('./images/splash2-hero.png'),
    pill: '📊  Free check, zero impact on your score',
    headline: 'Your credit score,\nalways crystal clear',
    sub: 'Your score, your loans and your next step in one view.',
  },
  {
    key: '3',
    hero: require('./images/splash3-hero.png'),
    pill: '🪙  24K SafeGold, insured by ICICI',
    headline: 'Save a little, own\nreal gold',
    sub: '₹10 a day grows into something\nreal over time.',
  },
];

/**
 * Zero-based index of the final entry in INTRO_SLIDES: three slides give 2. It is a literal, not
 * derived from the array, so adding or removing a slide means changing it too.
 */
export const LAST_SLIDE = 2;
