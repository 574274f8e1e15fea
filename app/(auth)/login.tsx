export { LoginScreen as default } from '@/features/credit-score/firstRun/LoginScreen';
