export { CreditCheckScreen as default } from '@/features/credit-score/firstRun/CreditCheckScreen';
