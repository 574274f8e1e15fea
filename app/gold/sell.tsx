export { SellGoldScreen as default } from '@/features/gold/sell/SellGoldScreen';
