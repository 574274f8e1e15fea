export { SIPSetupScreen as default } from '@/features/gold/sip/SIPSetupScreen';
