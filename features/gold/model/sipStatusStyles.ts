export interface SipStatusStyle {
  label: string;
  /** The pill's text; its fill is this colour at 12 % opacity. */
  color: string;
}

export const SIP_STATUS_STYLES: Readonly<Record<string, SipStatusStyle>> = {
  active: { label: 'Active', color: '#10B981' },
  paused: { label: 'Paused', color: '#F59E0B' },
  pending: { label: 'Pending', color: '#3B82F6' },
  authenticating: { label: 'Authenticating', color: '#3B82F6' },
  cancelled: { label: 'Cancelled', color: '#9CA3AF' },
  expired: { label: 'Expired', color: '#9CA3AF' },
  halted: { label: 'Halted', color: '#EF4444' },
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
