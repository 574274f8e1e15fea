export { LoanDetailsFormScreen as default } from '@/features/loans/details/LoanDetailsFormScreen';
