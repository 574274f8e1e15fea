/*
 * Shows a web page inside a modal sheet, with a header, a hint banner and a loading cover. The
 * parent owns all the state: it supplies the address, decides when the cover comes off and closes
 * the sheet. Page events pass through unchanged, so what a navigation means is judged by the
 * parent.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView, type WebViewNavigationReport } from '@/core/platform/WebView';
import { Colors, Fonts } from '@/core/theme/tokens';

export interface OldCheckSheetProps {
  /**
   * Closing is up to the parent: `onClose` only asks, and the sheet stays up until this turns
   * false.
   */
  visible: boolean;
  /**
   * While this is empty no web view is mounted, so nothing loads and no page event arrives.
   */
  pageAddress: string;
  /** The first page has loaded: the cover comes off. */
  pageLoaded: boolean;
  onNavigation: (navigation: WebViewNavigationReport) => void;
  /**
   * Does not lift the cover by itself; the parent has to answer by setting `pageLoaded`.
   */
  onLoadEnd: () => void;
  /**
   * Reached from the Cancel button and from the system's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
}

/** The provider's verification pages in a sheet over the form. */
export function OldCheckSheet({
  visible,
  pageAddress,
  pageLoaded,
  onNavigation,
  onLoadEnd,
  onClose,
}: OldCheckSheetProps) {
  // The cover is a later sibling laid over the web view, not a replacement for it. The page has to
  // be mounted to load at all, so showing one or the other would leave the spinner up for good.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      accessibilityLabel="Verify Your Identity"
    >
      <SafeAreaView style={styles.sheet} testID="old-check-sheet">
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>Verify Your Identity</Text>
          <Pressable onPress={onClose} hitSlop={8} testID="old-check-cancel">
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
        <View style={styles.banner}>
          <Ionicons name="information-circle" size={18} color={Colors.info} />
          <Text style={styles.bannerText}>Complete OTP verification below. Don&apos;t close until done.</Text>
        </View>
        <View style={styles.webArea}>
          {pageAddress ? (
            <WebView
              source={{ uri: pageAddress }}
              onNavigationStateChange={onNavigation}
              onLoadEnd={onLoadEnd}
              style={styles.web}
              testID="old-check-webview"
            />
          ) : null}
          {!pageLoaded ? (
            <View style={styles.cover}>
              <ActivityIndicator size="large" color={Colors.primary} />
              <Text style={styles.coverText}>Loading verification...</Text>
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The cover fills `webArea` only, so the header with its Cancel button stays visible and usable
 * while the page loads.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.background },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  sheetTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 17 },
  cancel: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(59, 130, 246, 0.12)',
  },
  bannerText: { flex: 1, color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  webArea: { flex: 1 },
  web: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  coverText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
});
