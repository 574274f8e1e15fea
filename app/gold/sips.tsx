export { SipsManageScreen as default } from '@/features/gold/sip/SipsManageScreen';
