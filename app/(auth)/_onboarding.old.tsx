export { OnboardingScreen as default } from '@/features/credit-score/dashboard/OnboardingScreen';
