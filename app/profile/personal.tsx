export { ProfileDetailsScreen as default } from '@/features/profile/ProfileDetailsScreen';
