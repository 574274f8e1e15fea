export { LoanLayout as default } from '@/features/loans/LoanLayout';
