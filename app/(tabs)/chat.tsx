import { lazyScreen } from '@/core/routing/lazyScreen';

// The chat and its long-list code load with the first chat screen, not with the app.
export default lazyScreen(() => import('@/features/chat/ChatTab'), 'ChatTab');
