export { BankAccountScreen as default } from '@/features/profile/BankAccountScreen';
