export { BuyGoldScreen as default } from '@/features/gold/BuyGoldScreen';
