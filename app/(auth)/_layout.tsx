export { AuthLayout as default } from '@/features/credit-score/firstRun/AuthLayout';
