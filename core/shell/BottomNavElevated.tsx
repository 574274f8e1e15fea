/*
 * Draws a pressable tab slot whose mark sits above the centre of the bar. The caller owns the
 * state: isActive adds the glow behind the mark and lifts its opacity from 0.55 to 1, while a
 * press shrinks the whole slot to 94% and is handed back through onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { TAB_SLOT_ROLE } from '@/core/platform/tabRoles';
import { VARNU_MARK_SVG } from '@/core/widgets/VarnuMark';

export interface BottomNavElevatedProps {
  width: number;
  isActive: boolean;
  /**
   * Fires on a press even while isActive is true, so ignoring a press on the shown tab is left to
   * the caller.
   */
  onPress: () => void;
}

const MARK = 44;
/**
 * Applied as a transform, after layout, so raising the mark by 18 moves no neighbour.
 */
const LIFT = 18;

/** The raised centre slot: the brand mark, glowing while the assistant is shown. */
export function BottomNavElevated({ width, isActive, onPress }: BottomNavElevatedProps) {
  return (
    <Pressable
      testID="tab-chat"
      accessibilityRole={TAB_SLOT_ROLE}
      accessibilityLabel="Varnu AI"
      aria-selected={isActive}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.slot, { width }, pressed && styles.pressed]}
    >
      <View style={styles.lifted}>
        {isActive ? <View testID="tab-chat-glow" style={styles.glow} /> : null}
        <View style={{ opacity: isActive ? 1 : 0.55 }}>
          <SvgXml xml={VARNU_MARK_SVG} width={MARK} height={MARK} />
        </View>
      </View>
    </Pressable>
  );
}

export default BottomNavElevated;

const styles = StyleSheet.create({
  slot: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.94 }] },
  lifted: {
    width: MARK,
    height: MARK,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -LIFT }],
  },
  glow: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(202, 133, 4, 0.35)',
    shadowColor: '#CA8504',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.85,
    shadowRadius: 18,
    elevation: 12,
  },
});
