export { GoldLayout as default } from '@/features/gold/GoldLayout';
