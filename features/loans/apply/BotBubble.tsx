/*
 * Draws one chat message as a bordered bubble that fades in while rising slightly.
 */
import { StyleSheet, Text } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { FadeInView } from '@/core/widgets/FadeInView';

export interface BotBubbleProps {
  text: string;
  testID?: string;
}

/** The assistant's question, on the left. */
export function BotBubble({ text, testID }: BotBubbleProps) {
  return (
    <FadeInView duration={260} rise={10} style={styles.bubble} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </FadeInView>
  );
}

export default BotBubble;

/**
 * The bubble shrinks to its text and wraps at 88% of the row, so 264 wide in a 300 wide list. The
 * smaller top-left radius overrides borderRadius for that one corner, pointing the bubble to its
 * side.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '88%',
    backgroundColor: Palette.surfaceElevated,
    borderColor: Palette.borderSubtle,
    borderWidth: 1,
    borderRadius: Radius.lg,
    borderTopLeftRadius: Radius.sm / 2,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    marginTop: Space.lg,
  },
  text: { color: Palette.text, fontFamily: Fonts.bodyMedium, fontSize: V2Type.value, lineHeight: 22 },
});
