import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';

import { Button, type ButtonProps } from './Button';

export interface PressOnceButtonProps extends Omit<ButtonProps, 'onPress'> {
  /**
   * Runs once per press; presses that land while it runs are dropped. It reports its own failures
   * (an action that throws is a fault, left unhandled so it shows).
   */
  onPress: () => Promise<unknown> | unknown;
  /** Draw the spinner while the action runs (on by default); off keeps the label and only dims. */
  spinWhileBusy?: boolean;
}

/**
 * A `Button` for actions that spend, sell, mandate, apply or save: it is disabled while its action
 * runs, and a second press in the same frame, before React could disable it, is dropped too.
 */
export function PressOnceButton({
  onPress,
  spinWhileBusy = true,
  loading = false,
  disabled = false,
  ...button
}: PressOnceButtonProps) {
  const { busy, run } = useSubmitOnce();
  return (
    <Button
      {...button}
      loading={loading || (spinWhileBusy && busy)}
      disabled={disabled || busy}
      onPress={() => void run(onPress)}
    />
  );
}

export default PressOnceButton;
