export { GoldFaqsScreen as default } from '@/features/gold/GoldFaqsScreen';
