import { StyleSheet, View } from 'react-native';

import { Palette, Radius, Space } from '@/core/theme/v2';
import { FadeInView } from '@/core/widgets/FadeInView';

/** Three still dots while the assistant "types". */
export function TypingBubble() {
  // Each opacity is also its dot's React key, so the three values must stay different from one
  // another.
  return (
    <FadeInView duration={160} style={styles.bubble} testID="typing-bubble">
      {[1, 0.6, 0.3].map((opacity) => (
        <View key={opacity} style={[styles.dot, { opacity }]} />
      ))}
    </FadeInView>
  );
}

export default TypingBubble;

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: 6,
    backgroundColor: Palette.surfaceElevated,
    borderColor: Palette.borderSubtle,
    borderWidth: 1,
    borderRadius: Radius.lg,
    borderTopLeftRadius: Radius.sm / 2,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md + 2,
    marginTop: Space.md,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Palette.textSecondary },
});
