import { Palette } from '@/core/theme/v2';

export interface SipStatusStyle {
  label: string;
  /** The pill's text; its fill is this colour at 12 % opacity. */
  color: string;
}

export const SIP_STATUS_STYLES: Readonly<Record<string, SipStatusStyle>> = {
  active: { label: 'Active', color: Palette.success },
  paused: { label: 'Paused', color: Palette.warning },
  pending: { label: 'Pending', color: Palette.info },
  authenticating: { label: 'Authenticating', color: Palette.info },
  cancelled: { label: 'Cancelled', color: Palette.neutral },
  expired: { label: 'Expired', color: Palette.neutral },
  halted: { label: 'Halted', color: Palette.danger },
};

/** A status the table does not know reads as active. */
export function sipStatusStyle(status: string | null | undefined): SipStatusStyle {
  const key = typeof status === 'string' ? status : '';
  return Object.prototype.hasOwnProperty.call(SIP_STATUS_STYLES, key)
    ? SIP_STATUS_STYLES[key]
    : SIP_STATUS_STYLES.active;
}

export interface SipActions {
  /** "Pause", "Resume" or none. */
  toggle: 'Pause' | 'Resume' | null;
  cancel: boolean;
}

/** The buttons a SIP card offers for its status; ended and unknown SIPs offer none. */
export function sipActionsFor(status: string | null | undefined): SipActions {
  switch (status) {
    case 'active':
      return { toggle: 'Pause', cancel: true };
    case 'paused':
      return { toggle: 'Resume', cancel: true };
    case 'pending':
    case 'authenticating':
      return { toggle: null, cancel: true };
    default:
      return { toggle: null, cancel: false };
  }
}

export default SIP_STATUS_STYLES;
