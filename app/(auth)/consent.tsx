export { ConsentScreen as default } from '@/features/credit-score/firstRun/ConsentScreen';
