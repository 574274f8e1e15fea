/*
 * Shows a web page for approving a payment mandate inside a full-screen modal and hands the page's
 * messages back to the owner. Whether the modal is open follows from the page prop alone, so a
 * close request only calls onClose, and the sheet stays until the owner passes null. The inner
 * sheet holds two flags, loaded and failed, which decide whether an opaque spinner or an error
 * text covers the web view. Messages go through unread, so their meaning is the owner's business.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView, type WebViewMessageEvent } from '@/core/platform/WebView';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, V2Type } from '@/core/theme/v2';

/**
 * The uri is also the sheet's React key: another uri mounts a new sheet, while new headers under
 * the same uri keep the mounted one with its flags.
 */
export interface SipCheckoutPage {
  uri: string;
  headers: Record<string, string>;
}

export interface SipCheckoutModalProps {
  /** The page to show; the modal is open exactly while one is given. */
  page: SipCheckoutPage | null;
  /**
   * Called by the ✕ button and by the modal's own close request, such as the Android back button.
   */
  onClose: () => void;
  /**
   * Receives the raw web view event; parsing and checking its content is left to the owner.
   */
  onMessage: (event: WebViewMessageEvent) => void;
}

const SPINNER_GOLD = Palette.goldLight;

/** The backend's AutoPay page in a full-screen sheet. */
export function SipCheckoutModal({ page, onClose, onMessage }: SipCheckoutModalProps) {
  // With a null page the sheet is not rendered at all, so the web view and both flags go away, and
  // opening the same uri again starts from a fresh load.
  return (
    <Modal
      visible={page !== null}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label="Authorise AutoPay"
    >
      {page !== null ? (
        <CheckoutSheet key={page.uri} page={page} onClose={onClose} onMessage={onMessage} />
      ) : null}
    </Modal>
  );
}

export default SipCheckoutModal;

function CheckoutSheet({
  page,
  onClose,
  onMessage,
}: {
  page: SipCheckoutPage;
  onClose: () => void;
  onMessage: (event: WebViewMessageEvent) => void;
}) {
  const { top } = useSafeAreaInsets();
  // A new page starts loading again, which is why the sheet is keyed by its address.
  const [loaded, setLoaded] = useState(false);
  // Nothing sets this back to false, so the error text stays until the sheet is mounted anew, by
  // closing and reopening or by another uri.
  const [failed, setFailed] = useState(false);
  return (
    <View testID="sip-checkout" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.header}>
        <Pressable
          testID="sip-checkout-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Authorise AutoPay
        </Text>
        <View style={styles.close} />
      </View>
      <View style={styles.body}>
        <WebView
          testID="sip-checkout-webview"
          source={{ uri: page.uri, headers: page.headers }}
          onMessage={onMessage}
          onLoadEnd={() => setLoaded(true)}
          onError={() => {
            // The spinner is drawn after the error text, fills the same area and is opaque, so
            // loading has to end here too or it would hide the message.
            setLoaded(true);
            setFailed(true);
          }}
          style={styles.web}
        />
        {failed ? (
          <View testID="sip-checkout-failed" style={styles.spinner}>
            <Text style={styles.failedText}>
              The AutoPay page could not be opened. Close it and try again.
            </Text>
          </View>
        ) : null}
        {!loaded ? (
          <View pointerEvents="none" style={styles.spinner}>
            <ActivityIndicator testID="sip-checkout-loading" size="large" color={SPINNER_GOLD} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spinner style serves both overlays. It is absolute with all four edges at 0, so it covers
 * the body but leaves the header and its close button reachable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: Palette.text, fontSize: 18 },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.heading },
  body: { flex: 1, backgroundColor: Colors.background },
  web: { flex: 1, backgroundColor: Colors.background },
  failedText: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // A frame on the web starts white; the app's background stays until the page is in.
    backgroundColor: Colors.background,
  },
});
