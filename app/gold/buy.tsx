export { BuyGoldScreen as default } from '@/features/gold/buy/BuyGoldScreen';
