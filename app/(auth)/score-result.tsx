export { ScoreResultScreen as default } from '@/features/credit-score/firstRun/ScoreResultScreen';
