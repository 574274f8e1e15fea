export { GoldFaqsScreen as default } from '@/features/gold/faq/GoldFaqsScreen';
