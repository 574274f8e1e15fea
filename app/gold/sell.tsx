export { SellGoldScreen as default } from '@/features/gold/SellGoldScreen';
