export { LoanDetailScreen as default } from '@/features/loans/loanDetail/LoanDetailScreen';
