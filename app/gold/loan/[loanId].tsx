export { LoanTransactionHistoryScreen as default } from '@/features/gold/LoanTransactionHistoryScreen';
