export { GoldBankAccountsScreen as default } from '@/features/gold/accounts/GoldBankAccountsScreen';
