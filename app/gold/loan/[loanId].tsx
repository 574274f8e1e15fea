export { LoanTransactionHistoryScreen as default } from '@/features/gold/history/LoanTransactionHistoryScreen';
