/*
 * Slides a modal sheet up over the current screen and loads a web page inside it, under a header
 * with a Cancel button and an information banner. The outer component keeps no state of its own:
 * the parent decides through its props whether the sheet shows and which address it loads. An
 * inner page component wraps the WebView and tracks whether the first load has ended or failed,
 * covering the page with a spinner or an error text. Navigation reports go straight up to the
 * parent, which has to judge when the check is over and hide the sheet.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { WebView, type WebViewNavigationReport } from '@/core/platform/WebView';
import { Colors, Fonts } from '@/core/theme/tokens';

export interface CreditCheckSheetProps {
  visible: boolean;
  /**
   * May be empty while no address is known yet; the sheet then shows its header and banner with no
   * page below them.
   */
  pageUrl: string;
  onNavigation: (navigation: WebViewNavigationReport) => void;
  /**
   * Called by the Cancel button and by the system's request to close, such as Android's back
   * button. The sheet stays up until the parent sets visible to false.
   */
  onClose: () => void;
}

/** The provider's pages in a sheet over the form. */
export function CreditCheckSheet({ visible, pageUrl, onNavigation, onClose }: CreditCheckSheetProps) {
  const insets = useSafeAreaInsets();
  // The visible test around ProviderPage matters as well as its key: reopening with the same
  // address leaves the key unchanged, so only the unmount on hiding clears the flags of the last
  // showing.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      accessibilityLabel="Verify Your Identity"
    >
      <View style={[styles.backdrop, { paddingTop: insets.top + 24 }]}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="credit-sheet">
          <View style={styles.header}>
            <Text style={styles.title}>Verify Your Identity</Text>
            <Pressable onPress={onClose} hitSlop={8} testID="credit-sheet-cancel" accessibilityRole="button">
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          </View>
          <View style={styles.banner}>
            <Ionicons name="information-circle" size={18} color={Colors.info} />
            <Text style={styles.bannerText}>
              Complete OTP verification below. Don&apos;t close until done.
            </Text>
          </View>
          {/* A fresh page (and its loading cover) for every showing of the sheet. */}
          {visible && pageUrl !== '' ? (
            <ProviderPage key={pageUrl} pageUrl={pageUrl} onNavigation={onNavigation} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Nothing here sets either flag back to false, so a new address needs a new instance. The key
 * given by the parent sees to that; without it an error cover from one address would stay over the
 * next.
 */
function ProviderPage({
  pageUrl,
  onNavigation,
}: {
  pageUrl: string;
  onNavigation: (navigation: WebViewNavigationReport) => void;
}) {
  // Turns true at the end of the first load and stays so, which means later pages reached inside
  // the WebView are not hidden by the spinner.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page}>
      <WebView
        source={{ uri: pageUrl }}
        onNavigationStateChange={onNavigation}
        onLoadEnd={() => setLoaded(true)}
        onError={() => {
          // Marks the load as ended too, so the spinner is removed without relying on a load-end
          // event after the error.
          setLoaded(true);
          setFailed(true);
        }}
        style={styles.webView}
        testID="credit-webview"
      />
      {!loaded ? (
        <View style={styles.cover} testID="credit-sheet-loading">
          <ActivityIndicator size="large" color={Colors.primary} />
          <Text style={styles.coverText}>Loading verification...</Text>
        </View>
      ) : null}
      {failed ? (
        <View style={styles.cover} testID="credit-sheet-error">
          <Ionicons name="cloud-offline-outline" size={36} color={Colors.textSecondary} />
          <Text style={styles.coverText}>
            We couldn&apos;t open the verification page. Check your connection, then tap Cancel and try again.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The covers are laid over the WebView rather than replacing it, because it must stay mounted to
 * go on loading. The sheet hides its overflow so that the page is clipped to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  cancel: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(59, 130, 246, 0.12)',
  },
  bannerText: {
    flex: 1,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    lineHeight: 18,
  },
  page: { flex: 1, backgroundColor: Colors.textWhite },
  webView: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: Colors.surface,
  },
  coverText: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 20,
  },
});
