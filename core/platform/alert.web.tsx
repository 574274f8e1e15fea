/*
 * Shows alerts with buttons in the browser, one at a time and in the order they were asked for.
 * showAlert can be called from anywhere: it appends to a queue held by the module and notifies the
 * subscribers. A mounted AlertHost reads the head of that queue and draws it as a modal dialog.
 * Pressing a button removes that alert and then runs the button's handler, and the next alert
 * moves to the head. Without a mounted host, alerts wait in the queue.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

import { Colors } from '@/core/theme/tokens';

export type { AlertButton };
/**
 * Accepted so that callers can pass the same arguments on every platform; showAlert reads neither
 * field here.
 */
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  /**
   * Holds at least one button, because showAlert fills in OK for a missing or empty list;
   * otherwise the dialog could not be closed.
   */
  buttons: AlertButton[];
}

// Browsers have no native alert that can carry buttons, so alerts queue here and the host
// mounted by the root layout shows them one at a time.
let queue: PendingAlert[] = [];
/**
 * Grows by one for each alert, so two alerts with the same text can still be told apart when one
 * is dismissed.
 */
let nextId = 1;
const subscribers = new Set<() => void>();

function emit(): void {
  for (const notify of subscribers) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

/**
 * Serves as the store's snapshot, so it must return the same object until the head changes.
 * Appending behind an open alert keeps that object, and the host has no reason to redraw.
 */
function current(): PendingAlert | undefined {
  return queue[0];
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  // Dialogs are dismissed only by their buttons, as on phones.
  _options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // The queue is replaced, not changed in place: showing B while A is open gives [A, B], and A
  // stays on screen.
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/**
 * Filtering by id makes a second dismissal of the same alert harmless: nothing matches and the
 * other alerts stay.
 */
function dismiss(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

/**
 * The alert leaves the queue before the handler runs, so the dialog closes even if the handler
 * throws. An alert the handler shows joins the end: with A and B queued, pressing A's button that
 * shows C leaves [B, C].
 */
function press(alert: PendingAlert, button: AlertButton): void {
  dismiss(alert.id);
  button.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);

  // Escape answers the dialog with its cancel button, when it has one.
  useEffect(() => {
    // The effect runs again for each new head, so the key listener belongs to the alert on screen
    // and is removed when that alert goes.
    if (!alert || typeof document === 'undefined') return;
    const cancel = alert.buttons.find((b) => b.style === 'cancel');
    if (!cancel) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') press(alert, cancel);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert]);

  if (!alert) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.card}
        >
          <Text testID="alert-title" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="alert-message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
            {alert.buttons.map((button, i) => {
              // The fallback label also goes into the key and the test ID. The index in the key
              // keeps two buttons with equal text apart.
              const text = button.text ?? 'OK';
              return (
                <Pressable
                  key={`${i}-${text}`}
                  testID={`alert-button-${text}`}
                  accessibilityRole="button"
                  onPress={() => press(alert, button)}
                  style={({ pressed }) => [
                    styles.button,
                    alert.buttons.length > 2 && styles.buttonStacked,
                    pressed && styles.buttonPressed,
                  ]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default showAlert;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: {
    color: Colors.textPrimary,
    fontFamily: 'Inter_600SemiBold',
    fontSize: 17,
    lineHeight: 22,
    textAlign: 'center',
  },
  message: {
    color: Colors.textSecondary,
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 16,
    gap: 8,
  },
  buttonsStacked: { flexDirection: 'column' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonStacked: { flex: 0 },
  buttonPressed: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  buttonText: { color: Colors.primary, fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  cancelText: { color: Colors.textSecondary, fontFamily: 'Inter_500Medium' },
  destructiveText: { color: Colors.error },
});
