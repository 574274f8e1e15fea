export { ChatTab as default } from '@/features/chat/ChatTab';
