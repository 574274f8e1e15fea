export { SavingsScreen as default } from '@/features/gold/SavingsScreen';
