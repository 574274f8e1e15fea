export { TrackApplicationsScreen as default } from '@/features/loans/track/TrackApplicationsScreen';
