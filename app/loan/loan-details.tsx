export { LoanDetailsScreen as default } from '@/features/credit-score/dashboard/LoanDetailsScreen';
