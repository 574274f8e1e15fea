import { Space } from '@/core/theme/v2';
import type { BackHeaderProps } from '@/core/widgets/BackHeader';

/** The bar over both tracking screens: back at the left, the title in the middle. */
export const TRACK_HEADER = {
  title: 'Track Applications',
  backTestID: 'track-back',
  backLabel: 'Go back',
  hitSlop: 12,
  align: 'centered',
  heading: false,
  // The screen pads itself below the status bar.
  safeTop: false,
  style: { paddingTop: Space.md },
} as const satisfies BackHeaderProps;
