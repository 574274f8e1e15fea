/*
 * Shows how many recent credit enquiries the stored report holds, rates that number, and offers a
 * new check when one is allowed. The enquiries are read from the credit store as they stand; the
 * only request made here is for the refresh status, whose answer comes back through the store and
 * switches the footer. One count drives the summary, the rating word, the accent colour and the
 * advice text, so they cannot disagree. The rows are a shortened view of the same list until the
 * user expands it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CreditEnquiry } from '@/core/api/types';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { BankLogo } from '@/core/widgets/BankLogo';

import {
  ENQUIRY_RATINGS,
  ENQUIRY_ROWS_COLLAPSED,
  enquiryCountLine,
  formatINR,
  rateEnquiryCount,
  recentEnquiries,
} from './enquirySummary';
import { formatDate, formatRefreshDate } from './parseBureauDate';

/** The credit enquiries of the last six months, what they mean for the score, and a re-check. */
export function EnquiriesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // These selectors keep the screen live: when checkRefreshStatus changes canRefresh or
  // nextRefreshDate in the store, the footer is drawn again with no further wiring.
  const enquiries = useCreditStore((s) => s.enquiries);
  const canRefresh = useCreditStore((s) => s.canRefresh);
  const nextRefreshDate = useCreditStore((s) => s.nextRefreshDate);
  const setIsRefreshingCredit = useAuthStore((s) => s.setIsRefreshingCredit);

  // Goes from false to true and is never set back, so an opened list stays open until the screen
  // is unmounted.
  const [expanded, setExpanded] = useState(false);

  // Asks once per mount. Until the answer arrives, the footer shows whatever status the store
  // already held.
  useEffect(() => {
    void useCreditStore.getState().checkRefreshStatus();
  }, []);

  // The rating is taken from the filtered list, not from the stored one: with one enquiry this
  // month and one from 2020, the length passed on is 1. Filtering runs again only when the store
  // supplies a new enquiries array, so expanding the list or a change of refresh status reuses the
  // result.
  const { recent, rating } = useMemo(() => {
    const list = recentEnquiries(enquiries);
    return { recent: list, rating: rateEnquiryCount(list.length) };
  }, [enquiries]);
  // The rating is both the lookup key and the word printed in the summary, so each value
  // rateEnquiryCount returns needs an entry in ENQUIRY_RATINGS.
  const style = ENQUIRY_RATINGS[rating];
  // Slicing a list shorter than the limit returns all of it, so short lists need no special case.
  // With a limit of two and three recent enquiries, the first two are shown and the third waits
  // for the "view more" press.
  const rows = expanded ? recent : recent.slice(0, ENQUIRY_ROWS_COLLAPSED);

  // The flag is set before navigating, so the credit-check screen sees it on its first render.
  // With the order reversed, that screen could be drawn as if no refresh were under way.
  const handleCheckAgain = () => {
    setIsRefreshingCredit(true);
    router.push('/(auth)/credit-check');
  };

  // The row key includes the index because one lender can appear twice on the same date. An empty
  // list draws no rows box at all, and "Tap to View More" appears only while something is hidden,
  // so a list of exactly the limit never offers it. The footer sits outside the ScrollView and
  // stays in reach however long the list gets; its bottom padding adds the device inset to 12.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="enquiries-screen">
      <StatusBar style="light" />
      <BackHeader
        title="Enquiries"
        backTestID="enquiries-back"
        heading={false}
        safeTop={false}
        style={styles.header}
      />

      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.summary, { borderBottomColor: style.accent }]} testID="enquiry-summary">
          <Text style={styles.rating} testID="enquiry-rating">
            {rating}
          </Text>
          <View style={styles.summaryDivider} />
          <Text style={styles.summaryLine}>{enquiryCountLine(recent.length)}</Text>
          <Text style={styles.summaryLine}>last 6 months</Text>
        </View>

        {rows.length > 0 ? (
          <View style={styles.rows}>
            {rows.map((enquiry, index) => (
              <EnquiryRow
                key={`${enquiry.institution}-${enquiry.date}-${index}`}
                enquiry={enquiry}
                index={index}
                last={index === rows.length - 1}
              />
            ))}
          </View>
        ) : null}

        {!expanded && recent.length > ENQUIRY_ROWS_COLLAPSED ? (
          <Pressable
            onPress={() => setExpanded(true)}
            style={styles.more}
            accessibilityRole="button"
            testID="enquiries-view-more"
          >
            <Text style={styles.moreText}>Tap to View More</Text>
            <Ionicons name="arrow-forward" size={14} color={Colors.primary} />
          </Pressable>
        ) : null}

        <View style={styles.impact} testID="enquiry-impact">
          <View style={styles.impactHead}>
            <Ionicons
              name={style.icon === 'checkbox' ? 'checkbox' : 'warning'}
              size={22}
              color={style.accent}
            />
            <Text style={styles.impactTitle}>{style.title}</Text>
          </View>
          <Text style={styles.impactText}>{style.text}</Text>
          <View style={styles.levelRow}>
            <Text style={styles.levelText}>{style.level}</Text>
            <View style={styles.dots}>
              <View style={[styles.dot, styles.dotOn]} />
              <View style={styles.dot} />
              <View style={styles.dot} />
            </View>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        {canRefresh ? (
          <Pressable
            onPress={handleCheckAgain}
            style={({ pressed }) => [styles.checkAgain, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="enquiries-check-again"
          >
            <Ionicons name="refresh" size={18} color={Colors.background} />
            <Text style={styles.checkAgainText}>Check Score Again</Text>
          </Pressable>
        ) : (
          <View style={styles.locked} testID="enquiries-next-check">
            <Ionicons name="lock-closed" size={16} color={Colors.textSecondary} />
            <Text style={styles.lockedText}>Next check on {formatRefreshDate(nextRefreshDate)}</Text>
          </View>
        )}
        <Pressable
          onPress={() => router.back()}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="enquiries-back-to-score"
        >
          <Text style={styles.backButtonText}>Back to Credit Score</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The default export suits expo-router, which takes a route's screen from it. The tests use the
 * named one.
 */
export default EnquiriesScreen;

/**
 * Lays out one enquiry and leaves out whatever the bureau did not supply: no purpose means no
 * chip, and no date or amount means no text on the right. A missing lender is the one gap that
 * gets a substitute word, so each row still has a title.
 */
function EnquiryRow({
  enquiry,
  index,
  last,
}: {
  /**
   * Partial makes the compiler treat each field as possibly undefined, which is why the fields are
   * tested before they are drawn.
   */
  enquiry: Partial<CreditEnquiry>;
  index: number;
  /**
   * True for the last visible row, not the last enquiry. When the list expands, the row that used
   * to be last gains a divider.
   */
  last: boolean;
}) {
  // Worked out before the markup because an empty result decides whether the amount is drawn:
  // 250000 gives ₹2,50,000, while 0 gives nothing to show.
  const amount = formatINR(enquiry.amount);
  return (
    <View style={[styles.row, !last && styles.rowDivider]} testID={`enquiry-row-${index}`}>
      <BankLogo lenderName={enquiry.institution} size={40} />
      <View style={styles.rowMain}>
        <Text style={styles.rowName} numberOfLines={1}>
          {enquiry.institution || 'Lender'}
        </Text>
        {enquiry.purpose ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {enquiry.purpose}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rowSide}>
        {enquiry.date ? <Text style={styles.rowDate}>{formatDate(enquiry.date)}</Text> : null}
        {amount ? <Text style={styles.rowAmount}>{amount}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Some of these values depend on each other. The summary's thicker bottom border gets its colour
 * inline from the rating, which overrides the shared border colour. The check button and the
 * locked notice have the same height, so the footer does not jump when the refresh status arrives.
 * In a row, the middle column takes the spare width, so a long lender name is cut short instead of
 * pushing the date and amount off the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // The screen pads the status bar itself.
  header: { paddingTop: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  summary: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    borderBottomWidth: 2,
    padding: 20,
  },
  rating: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 40 },
  summaryDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.border,
    marginVertical: 14,
  },
  summaryLine: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 15 },
  rows: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  rowMain: { flex: 1, gap: 6 },
  rowName: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: Palette.borderSubtle,
  },
  chipText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  rowSide: { alignItems: 'flex-end', gap: 4 },
  rowDate: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 12 },
  rowAmount: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 13 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
  },
  moreText: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  impact: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 18,
    gap: 10,
  },
  impactHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  impactTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  impactText: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    lineHeight: 20,
  },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  levelText: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 0.8,
  },
  dots: { flexDirection: 'row', gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.textLight },
  dotOn: { backgroundColor: Colors.textPrimary },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    backgroundColor: Colors.background,
  },
  checkAgain: {
    height: 52,
    borderRadius: 999,
    backgroundColor: Colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  checkAgainText: { color: Colors.background, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  locked: {
    height: 52,
    borderRadius: 999,
    backgroundColor: Colors.disabledBg,
    borderWidth: 1,
    borderColor: Colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  lockedText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 15 },
  backButton: {
    height: 48,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButtonText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  pressed: { opacity: 0.85 },
});
