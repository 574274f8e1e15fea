export { LoansScreen as default } from '@/features/loans/LoansScreen';
