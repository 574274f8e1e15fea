export { FreshLoanScreen as default } from '@/features/loans/FreshLoanScreen';
