export { TopupLoanScreen as default } from '@/features/loans/TopupLoanScreen';
