/*
 * Catches errors thrown while the tree below is drawn and shows a page with a reload button in its
 * place. React first calls getDerivedStateFromError, which switches render to the error page, then
 * componentDidCatch for the side effects. A reload that fails clears the state, so the children
 * are tried again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reloadAppAsync } from 'expo';

import { Colors } from '@/core/theme/tokens';
import { hideNativeSplash } from './nativeSplash';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  /** How the app is started again; the platform's reload unless a caller provides one. */
  reload?: () => Promise<void>;
}

/**
 * hasError is kept apart from error because any value can be thrown, null and undefined included,
 * so the value alone cannot tell whether drawing failed.
 */
interface RootErrorBoundaryState {
  error: unknown;
  hasError: boolean;
}

/**
 * Tries an Error's message, then a non-empty string message on any object, then String(). So {
 * message: 'x' } gives "x", a thrown 'plain failure' gives itself, and an Error with an empty
 * message gives "Error".
 */
function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return String(error);
}

/** Replaces the whole app with a recovery page when drawing fails. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { error: null, hasError: false };

  /**
   * Must stay free of side effects, since React calls it during rendering; hiding the splash and
   * logging wait for componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): RootErrorBoundaryState {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // An error during start-up can come while the native splash is still up, and it would cover
    // the error page.
    hideNativeSplash();
    console.error('[RootErrorBoundary]', error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the method is passed to onPress.
   */
  private handleReload = async () => {
    try {
      // Awaited inside the try so that a rejected promise reaches the catch as well as a direct
      // throw. On success the state is left alone and the error page stays until the app restarts.
      await (this.props.reload ?? (() => reloadAppAsync('Reload after an error')))();
    } catch {
      // The reload could not start: try drawing the app again instead.
      this.setState({ error: null, hasError: false });
    }
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View testID="root-error" style={styles.page}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>
          Varnu hit an unexpected error while opening. Tapping reload should recover — if the issue persists,
          force-close the app and try again.
        </Text>
        <Pressable
          testID="root-error-reload"
          accessibilityRole="button"
          onPress={this.handleReload}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
        <Text testID="root-error-detail" numberOfLines={3} style={styles.detail}>
          {describe(this.state.error)}
        </Text>
      </View>
    );
  }
}

export default RootErrorBoundary;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    color: Colors.textPrimary,
    fontFamily: 'BricolageGrotesque_600SemiBold',
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    color: Colors.textSecondary,
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 16,
    paddingHorizontal: 32,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: Colors.textWhite, fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  detail: {
    color: Colors.textLight,
    fontFamily: 'Inter_400Regular',
    fontSize: 11,
    textAlign: 'center',
    marginTop: 20,
  },
});
