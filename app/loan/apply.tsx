export { ApplyScreen as default } from '@/features/loans/apply/ApplyScreen';
