export { ProfileLayout as default } from '@/features/profile/ProfileLayout';
