export { AddressScreen as default } from '@/features/profile/AddressScreen';
