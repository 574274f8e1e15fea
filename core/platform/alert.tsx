import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };
export type AlertOptions = Parameters<typeof Alert.alert>[3];

/** Shows a dialog with a title, a message and buttons: the platform's own alert on phones. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Phones draw their alerts natively, so the host has nothing to show. */
export function AlertHost(): null {
  return null;
}

export default showAlert;
