export { TrackDetailScreen as default } from '@/features/loans/track/TrackDetailScreen';
