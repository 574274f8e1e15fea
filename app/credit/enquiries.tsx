export { EnquiriesScreen as default } from '@/features/credit-score/dashboard/EnquiriesScreen';
