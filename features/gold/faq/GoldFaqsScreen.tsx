/*
 * Renders the FAQ entries as cards that expand on a tap, followed by a help note. The screen owns
 * the one piece of state, the index of the open card, and passes each card a plain open flag and a
 * toggle callback. A press travels from the card up to the screen, and the new index comes back
 * down as changed flags, so two cards can never be open together.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';

import { GOLD_FAQS, type GoldFaq } from './goldFaqs';

/**
 * Passed to the header as the size of its sides.
 */
const CHEVRON = 24;

/** Quick answers about saving in gold; one answer open at a time. */
export function GoldFaqsScreen() {
  // The bottom inset is added to the list's padding so the help note can scroll clear of the
  // system bar.
  const insets = useSafeAreaInsets();
  // Index of the open card, or null when all are closed. Holding one index instead of a flag per
  // card is what closes the old answer when another opens. With 1 open, tapping 4 sets 4; tapping
  // 4 again matches the current value and sets null.
  const [open, setOpen] = useState<number | null>(null);

  // Cards are keyed by question text, so two entries with the same question would clash. The
  // toggle uses the updater form of setOpen and so compares with the latest index, even if two
  // presses land before a render.
  return (
    <View testID="gold-faqs-screen" style={styles.screen}>
      <StatusBar style="light" />
      <BackHeader title="Gold FAQs" backTestID="gold-faqs-back" align="centered" sideSize={CHEVRON} />

      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Space.xxl }]}>
        <Text style={styles.lead}>Quick answers to the most common questions. Tap any item to expand.</Text>
        {GOLD_FAQS.map((faq, index) => (
          <FaqCard
            key={faq.question}
            faq={faq}
            index={index}
            open={open === index}
            onToggle={() => setOpen((current) => (current === index ? null : index))}
          />
        ))}
        <View testID="gold-faqs-help" style={styles.help}>
          <Ionicons name="chatbubbles-outline" size={20} color={Palette.accentBright} />
          <Text style={styles.helpText}>
            Still stuck? Ask Varnu AI from any tab — it knows your loans and can point you at the right
            action.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

export default GoldFaqsScreen;

/**
 * Draws one entry and keeps no state of its own. The answer is mounted when open and removed when
 * closed, which is what triggers the fade in of 180 ms and the fade out of 120 ms.
 */
function FaqCard({
  faq,
  index,
  open,
  onToggle,
}: {
  faq: GoldFaq;
  /**
   * Used for test ids alone; the parent's callback already knows which card it belongs to.
   */
  index: number;
  /**
   * Also reported to screen readers as the expanded state, and it lifts the question's two-line
   * limit.
   */
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      testID={`gold-faq-${index}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      android_ripple={{ color: 'rgba(202, 133, 4, 0.12)' }}
      style={[styles.card, open && styles.cardOpen]}
    >
      <View style={styles.questionRow}>
        <Text
          testID={`gold-faq-question-${index}`}
          numberOfLines={open ? undefined : 2}
          ellipsizeMode="tail"
          style={styles.question}
        >
          {faq.question}
        </Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={open ? Palette.accentBright : Palette.textMuted}
        />
      </View>
      {open ? (
        <Animated.View
          testID={`gold-faq-answer-${index}`}
          entering={FadeIn.duration(180)}
          exiting={FadeOut.duration(120)}
        >
          <Text style={styles.answer}>{faq.answer}</Text>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * cardOpen comes after card in the style array, so its border and background colours replace the
 * closed ones while padding and radius stay the same, and opening a card does not shift its
 * question sideways.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page },
  body: { paddingHorizontal: Space.lg, paddingTop: Space.sm, gap: Space.md },
  lead: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
    marginBottom: Space.xs,
  },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md + 2,
    overflow: 'hidden',
  },
  cardOpen: { borderColor: Palette.accentGlow, backgroundColor: 'rgba(202, 133, 4, 0.06)' },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  question: {
    flex: 1,
    color: Palette.text,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.title,
    lineHeight: 20,
  },
  answer: {
    marginTop: Space.sm + 2,
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 20,
  },
  help: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space.md,
    marginTop: Space.sm,
    padding: Space.lg,
    borderRadius: Radius.lg,
    backgroundColor: Palette.backgroundElevated,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  helpText: {
    flex: 1,
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
  },
});
