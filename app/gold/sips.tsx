export { SipsManageScreen as default } from '@/features/gold/SipsManageScreen';
