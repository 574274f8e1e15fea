export { GoldBankAccountsScreen as default } from '@/features/gold/GoldBankAccountsScreen';
