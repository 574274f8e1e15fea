import type { BackHeaderProps } from '@/core/widgets/BackHeader';

/** The back button every profile form shares: a 32-point slot, 44 points tall. */
export const FORM_HEADER_PROPS = {
  backTestID: 'profile-form-back',
  hitSlop: 8,
  backStyle: { width: 32, height: 44, justifyContent: 'center' },
} as const satisfies Partial<BackHeaderProps>;

export default FORM_HEADER_PROPS;
