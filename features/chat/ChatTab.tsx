import { ChatScreen } from './ChatScreen';

/** The assistant chat, as the centre tab and as the "ai-chat" modal. */
export function ChatTab() {
  return <ChatScreen />;
}

export default ChatTab;
