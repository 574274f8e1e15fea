export { ConsolidationLoanScreen as default } from '@/features/loans/ConsolidationLoanScreen';
