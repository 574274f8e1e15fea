/*
 * Catches what its children throw while rendering and shows a fallback with the reason and a way
 * back. The caught value becomes the error state, which decides between children and fallback;
 * logging happens separately once React has committed the fallback. The back button resets that
 * state and tells the parent.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';

export interface ReviewBoundaryProps {
  onBack: () => void;
  children: ReactNode;
}

interface ReviewBoundaryState {
  /**
   * Null means nothing has failed and the children are drawn.
   */
  error: Error | null;
}

/**
 * Stands in when the error's message is empty.
 */
const FALLBACK_MESSAGE = 'An unexpected error occurred while preparing your order.';

/** Keeps an order that cannot be drawn from taking the whole app down. */
export class ReviewBoundary extends Component<ReviewBoundaryProps, ReviewBoundaryState> {
  state: ReviewBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ReviewBoundaryState {
    // Something thrown that is no Error (nor text) has no message; the fixed sentence stands in.
    if (error instanceof Error) return { error };
    // Wrapping keeps the state non-null even for a thrown null or undefined. 'bad order' keeps its
    // text, while undefined gives an empty message and so the fixed sentence.
    return { error: new Error(typeof error === 'string' ? error : '') };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // This is the value as thrown, not the wrapped one from the state, so despite its type it may
    // be a string or undefined.
    console.error('[gold/buy] ReviewPane crashed:', error, info.componentStack);
  }

  private back = () => {
    // Without this reset the fallback would stay up even after the parent supplied different
    // children.
    this.setState({ error: null });
    this.props.onBack();
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return (
      <View testID="gold-review-fallback" style={styles.box}>
        <Text style={styles.title}>Couldn&apos;t show review</Text>
        <Text style={styles.message}>{error.message || FALLBACK_MESSAGE}</Text>
        <Pressable
          testID="gold-review-fallback-back"
          accessibilityRole="button"
          onPress={this.back}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back to amount</Text>
        </Pressable>
      </View>
    );
  }
}

export default ReviewBoundary;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: Colors.error, fontFamily: Fonts.bodySemiBold, fontSize: 17, textAlign: 'center' },
  message: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  buttonText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
});
