import * as Haptics from 'expo-haptics';

import { hapticsAllowed } from '@/core/platform/hapticsAllowed';

// A haptic is a nicety: one that fails (or a device without a motor) is ignored, and one the
// platform would refuse (a web page not yet touched) is not asked for.
function fire(start: () => Promise<void>): void {
  if (!hapticsAllowed()) return;
  try {
    start().catch(() => {});
  } catch {
    // ignored
  }
}

export const haptics = {
  selection: () => fire(() => Haptics.selectionAsync()),
  light: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
};

export default haptics;
