export { OnboardingScreen as default } from '@/features/credit-score/olderCheck/OnboardingScreen';
