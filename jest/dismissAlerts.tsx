// Web alerts queue in their module between test cases; this answers whatever one case left open.
import { act, fireEvent, render } from '@testing-library/react-native';

import { AlertHost } from '@/core/platform/alert.web';

/** Presses through every queued web alert, first button first. */
export function dismissAlerts(): void {
  const host = render(<AlertHost />);
  // A button may raise a further alert; a bound keeps a looping one from hanging the run.
  for (let shown = 0; shown < 50; shown += 1) {
    const dialog = host.queryByTestId('alert-dialog');
    if (!dialog) break;
    act(() => fireEvent.press(host.getAllByTestId(/^alert-button-/)[0]));
  }
  host.unmount();
}
