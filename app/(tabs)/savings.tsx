export { SavingsScreen as default } from '@/features/gold/savings/SavingsScreen';
