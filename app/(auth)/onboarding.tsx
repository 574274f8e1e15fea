export { Onboarding as default } from '@/features/credit-score/firstRun/Onboarding';
