export { LoanDetailScreen as default } from '@/features/loans/LoanDetailScreen';
