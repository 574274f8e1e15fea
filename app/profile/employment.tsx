export { EmploymentScreen as default } from '@/features/profile/EmploymentScreen';
