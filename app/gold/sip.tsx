export { SIPSetupScreen as default } from '@/features/gold/SIPSetupScreen';
