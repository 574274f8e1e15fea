/*
 * Draws the chat's input row: a left button, a field that grows with its text, and a send button.
 * The text belongs to the parent, which passes `value` and receives edits through `onChangeText`;
 * only focus and field height are kept here. The height comes by two routes, a measurement after
 * `value` changes and the field's own content-size event, and both go through the same clamp. The
 * send button and the field's submit props share one handler, so both meet the same check before
 * `onSend` runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import {
  COMPOSER_FIELD_STYLE,
  composerSubmitProps,
  measureContentHeight,
} from '@/core/platform/composerField';
import { Fonts } from '@/core/theme/tokens';
import { haptics } from '@/core/widgets/haptics';

import { AI_SEND_BUTTON_SVG } from './aiSendArtwork';

/**
 * Limits what the user can enter in the field; text the parent sets through `value` is not checked
 * against it here.
 */
export const COMPOSER_MAX_LENGTH = 500;
const MIN_FIELD_HEIGHT = 28;
const MAX_FIELD_HEIGHT = 100;

/**
 * Rounds up before clamping, so that a fraction of a point does not clip the text: 43.2 gives 44,
 * 10 gives 28 and 180 gives 100.
 */
function fieldHeightFor(contentHeight: number): number {
  return Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, Math.ceil(contentHeight)));
}

export interface AiComposerProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isStreaming: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
}

export function AiComposer({ value, onChangeText, onSend, isStreaming, onFocus, onBlur }: AiComposerProps) {
  const [focused, setFocused] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD_HEIGHT);
  const input = useRef<TextInput>(null);
  // Spaces or line breaks alone count as empty, and nothing can be sent while a reply streams.
  const canSend = !isStreaming && value.trim() !== '';

  // Follows the text down as well as up, also when the chat empties the field after a send.
  useLayoutEffect(() => {
    // A layout effect runs before the browser or device paints, so the new height shows together
    // with the new text. A null measurement leaves the height to `onContentSizeChange`.
    const measured = measureContentHeight(input.current);
    if (measured !== null) setFieldHeight(fieldHeightFor(measured));
  }, [value]);

  // Checks again because the submit props call this handler too, and the button's `disabled` does
  // not cover that route.
  const handleSendPress = () => {
    if (!canSend) return;
    haptics.light();
    onSend();
  };

  // The field scrolls once it has reached its maximum height; below that it grows instead. Its
  // `height` stands last in the style array so that it wins over the styles before it.
  return (
    <LinearGradient
      colors={['rgba(202,133,4,0.55)', 'rgba(120,124,132,0.28)', 'rgba(133,74,14,0.5)']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.rim}
    >
      <View style={styles.card}>
        <Pressable
          testID="chat-composer-left"
          accessibilityRole="button"
          accessibilityLabel={focused ? 'Hide keyboard' : undefined}
          hitSlop={6}
          onPress={() => {
            if (!focused) return;
            input.current?.blur();
            Keyboard.dismiss();
          }}
          style={styles.leftButton}
        >
          <Ionicons name={focused ? 'chevron-down' : 'add'} size={20} color="rgba(255,255,255,0.7)" />
        </Pressable>
        <TextInput
          ref={input}
          testID="chat-input"
          value={value}
          onChangeText={onChangeText}
          placeholder="Ask Varnu AI anything…"
          placeholderTextColor="rgba(255,255,255,0.35)"
          multiline
          maxLength={COMPOSER_MAX_LENGTH}
          editable={!isStreaming}
          scrollEnabled={fieldHeight >= MAX_FIELD_HEIGHT}
          onContentSizeChange={(e) => setFieldHeight(fieldHeightFor(e.nativeEvent.contentSize.height))}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          {...composerSubmitProps(handleSendPress)}
          style={[styles.field, COMPOSER_FIELD_STYLE, { height: fieldHeight }]}
        />
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          hitSlop={6}
          onPress={handleSendPress}
          style={({ pressed }) => [
            styles.send,
            !canSend && styles.sendDisabled,
            pressed && canSend ? styles.sendPressed : null,
          ]}
        >
          <SvgXml xml={AI_SEND_BUTTON_SVG} width={40} height={36} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The rim's padding of 1 lets the gradient show as a thin border, and the card's radius of 21 is
 * the rim's 22 less that padding, which keeps the two curves parallel.
 */
const styles = StyleSheet.create({
  rim: { borderRadius: 22, padding: 1 },
  card: {
    minHeight: 56,
    borderRadius: 21,
    backgroundColor: '#0D1117',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  leftButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  field: {
    flex: 1,
    marginHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 4,
    paddingHorizontal: 0,
    color: '#FFFFFF',
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
    lineHeight: 20,
    textAlignVertical: 'center',
  },
  send: { width: 40, height: 36 },
  sendDisabled: { opacity: 0.4 },
  sendPressed: { transform: [{ scale: 0.94 }] },
});
