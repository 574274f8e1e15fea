// In the browser the same six faces come as WOFF2 files holding only the characters the app's
// texts use (made by scripts/make-web-fonts.js from the font packages): a tenth of the bytes.
import type { FontSource } from 'expo-font';

import BricolageGrotesque_500Medium from '@/assets/fonts/web/BricolageGrotesque_500Medium.woff2';
import BricolageGrotesque_600SemiBold from '@/assets/fonts/web/BricolageGrotesque_600SemiBold.woff2';
import Inter_400Regular from '@/assets/fonts/web/Inter_400Regular.woff2';
import Inter_500Medium from '@/assets/fonts/web/Inter_500Medium.woff2';
import Inter_600SemiBold from '@/assets/fonts/web/Inter_600SemiBold.woff2';
import Inter_700Bold from '@/assets/fonts/web/Inter_700Bold.woff2';

export const FONT_FACES: Record<string, FontSource> = {
  BricolageGrotesque_500Medium,
  BricolageGrotesque_600SemiBold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};
