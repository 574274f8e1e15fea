export { CreditScoreScreen as default } from '@/features/credit-score/dashboard/CreditScoreScreen';
