/*
 * Draws the Profile tab: an identity header, two cards of menu rows and a footer with the legal
 * links and account actions. The profile is loaded on mount and again on each refresh; both go
 * through `fetchProfile`, which reports a failure as undefined instead of throwing, so a failed
 * load leaves the shown data alone. Signing out and deleting the account both ask in an alert
 * first and end the same way, with `signOut` awaited and the sign-in route replacing this one.
 * Deletion gets that far only when the API reports success.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Linking, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import Ionicons from '@expo/vector-icons/Ionicons';

import { api } from '@/core/api/ApiClient';
import type { UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { RefreshButton } from '@/core/platform/RefreshButton';
import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';
import { useEntrance } from '@/core/widgets/useEntrance';
import { VARNU_MARK_SVG } from '@/core/widgets/VarnuMark';

import { LEGAL_URLS } from './legalUrls';
import { getInitials, maskMobileNumber } from './profileIdentity';

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface MenuItem {
  /**
   * Serves as the React key and as the end of the row's test ID ("bank" gives "profile-row-bank"),
   * so it has to be unique across both cards.
   */
  id: string;
  title: string;
  icon: IconName;
  onPress: () => void;
}

const DISCLAIMER =
  'Varnu is a financial-technology platform, not a bank or lender. Loans are offered by RBI-regulated partner banks and NBFCs and are subject to their eligibility criteria and approval. Credit information is retrieved from Equifax with your consent. Digital gold is held in custody by SafeGold — prices and applicable GST are passed through without markup, and gold savings are subject to market risk. This app does not provide investment advice.';

const DELETE_MESSAGE =
  'This permanently deletes your account and personal data — KYC documents, profile, and credit reports. This cannot be undone.';
/**
 * Used when the deletion failed and the failure carried no text of its own.
 */
const DELETE_FAILED =
  'Something went wrong and your account was not deleted. Please try again or contact support.';

/**
 * A row's delay is its position over both cards times this step: the first card's four rows get 0,
 * 60, 120 and 180, the second card's two get 240 and 300.
 */
const ROW_STAGGER_MS = 60;

/** The profile of a successful load; undefined when the load failed. */
async function fetchProfile(): Promise<{ profile: UserProfile | undefined } | undefined> {
  try {
    const result = await api.getProfile();
    // The profile is wrapped in an object so that a successful reply without a profile stays
    // distinct from a failed load: the first overwrites the state, the second leaves it untouched.
    if (result.success && result.data) return { profile: result.data.profile };
  } catch (e) {
    // Only thrown errors are logged; a reply with `success: false` falls through quietly to the
    // same undefined.
    console.error('Error fetching profile:', e);
  }
  return undefined;
}

/**
 * JavaScript can throw any value, not just an Error: a thrown string "timeout" comes back as
 * "timeout", an Error as its message.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The Profile tab: who is signed in, the ways into the profile forms, and the account's footer. */
export function ProfileScreen() {
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  // The same bottom padding goes to the scroll content, so the last footer button can be scrolled
  // 20 points clear of what the tabs hook reserves.
  const paddingBottom = useTabsPaddingBottom() + 20;
  const signOut = useAuthStore((s) => s.signOut);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Tells work that finishes late whether the screen is still there. A ref rather than state,
  // because changing it must not cause a render and async callbacks need its current value, not
  // the one from their own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only as the initial value: React's strict mode runs an effect, its
    // cleanup and the effect again in development while the ref lives on, and a leftover false
    // would discard every load.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs once per mount. If this first load fails, the profile stays undefined and the
  // placeholders remain until a refresh succeeds.
  useEffect(() => {
    void fetchProfile().then((loaded) => {
      if (loaded && mounted.current) setProfile(loaded.profile);
    });
  }, []);

  const onRefresh = async () => {
    setRefreshing(true);
    const loaded = await fetchProfile();
    // Checked after the await and before any state is set, since the user may have left while the
    // request was running.
    if (!mounted.current) return;
    if (loaded) setProfile(loaded.profile);
    // Also reached after a failed load, because `fetchProfile` resolves instead of rejecting; the
    // spinner therefore stops while the old profile stays on screen.
    setRefreshing(false);
  };

  // Returns a handler instead of navigating, so the push happens on the press and not while the
  // menu arrays are built during rendering.
  const go = (href: Href) => () => router.push(href);
  const cardOne: MenuItem[] = [
    { id: 'profile', title: 'Profile details', icon: 'person-outline', onPress: go('/profile/personal') },
    {
      id: 'employment',
      title: 'Employment Details',
      icon: 'briefcase-outline',
      onPress: go('/profile/employment'),
    },
    { id: 'bank', title: 'Bank Accounts', icon: 'business-outline', onPress: go('/profile/bank') },
    { id: 'track', title: 'Track Application', icon: 'document-text-outline', onPress: go('/(tabs)/loans') },
  ];
  const cardTwo: MenuItem[] = [
    {
      id: 'invite',
      title: 'Invite friends & family',
      icon: 'gift-outline',
      onPress: () => showAlert('Coming Soon', 'This feature will be available soon'),
    },
    { id: 'chat', title: 'Chat with us', icon: 'chatbubble-ellipses-outline', onPress: go('/(tabs)/chat') },
  ];

  // Nothing happens until the destructive button is pressed, as Cancel carries no handler. The
  // navigation waits for `signOut` to finish, and `replace` is used so that the sign-in screen is
  // not stacked on top of this tab.
  const handleLogout = () => {
    showAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: async () => {
          await signOut();
          router.replace('/(auth)/login');
        },
      },
    ]);
  };

  // Brings both kinds of failure, a refused reply and a thrown error, down to one `message`, so a
  // single alert covers them. The user stays signed in unless the API confirmed the deletion.
  const deleteAccount = async () => {
    // Starts as false so that a call that throws counts as a failure.
    let success = false;
    let message: string | undefined;
    try {
      const result = await api.deleteAccount();
      success = result.success;
      message = result.error?.message;
    } catch (e) {
      message = messageOf(e);
    }
    // Kept outside the try block, so an error from `signOut` is not reported as a failed deletion
    // after the account is already gone.
    if (success) {
      await signOut();
      router.replace('/(auth)/login');
      return;
    }
    // Tests for truth rather than for undefined, because an empty message must also give way to
    // the general text.
    showAlert("Couldn't delete your account", message ? message : DELETE_FAILED);
  };

  // The API call starts only from the Delete button. `void` drops the promise of `deleteAccount`,
  // which shows its own failure alert.
  const handleDeleteAccount = () => {
    showAlert('Delete account', DELETE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void deleteAccount() },
    ]);
  };

  // Returns a handler so the page opens on the press, not during rendering.
  const openLegal = (url: string) => () => {
    // A page the system cannot open is not worth a message.
    Linking.openURL(url).catch(() => {});
  };

  // The empty string stands for "not known" before the load, after a failed one and when the field
  // is missing. The header then shows "Loading…", which a loaded profile with an empty name gets
  // too.
  const fullName = profile?.fullName ?? '';
  // When empty, the number's line is not rendered at all.
  const mobileNumber = profile?.mobileNumber ?? '';

  const headerStyle = useEntrance({ delay: 100, duration: 500, rise: 16 });
  // The delay of 420 lies past the last row's 300, so the footer starts after all the rows have
  // started; that row, with its duration of 300, is still moving until 600.
  const footerStyle = useEntrance({ delay: 420, duration: 400, rise: 16 });

  // `offset` is the number of rows in the cards above, which lets the stagger run on from one card
  // to the next. Dividers go between rows only: four items give three, with none below the last.
  const renderCard = (items: MenuItem[], offset: number) => (
    <View style={styles.card}>
      {items.map((item, index) => (
        <View key={item.id}>
          <MenuRow item={item} delay={(offset + index) * ROW_STAGGER_MS} />
          {index < items.length - 1 ? <EmbossDivider testID="embossed-divider" /> : null}
        </View>
      ))}
    </View>
  );

  // The pull gesture and the refresh button share `refreshing` and `onRefresh`, so starting either
  // one shows progress in both. The top inset is added to the padding by hand, keeping the
  // identity block below the status bar.
  return (
    <View testID="screen-profile" style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top + 24, paddingBottom }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.primary} />
        }
      >
        <Animated.View style={[styles.identity, headerStyle]}>
          <View style={styles.refreshCorner}>
            <RefreshButton
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              testID="profile-refresh"
            />
          </View>
          <View style={styles.avatarRing}>
            <View style={styles.avatarDisc}>
              <Text testID="profile-initials" style={styles.initials}>
                {getInitials(fullName)}
              </Text>
            </View>
          </View>
          <Text testID="profile-name" style={styles.name} numberOfLines={1}>
            {fullName !== '' ? fullName : 'Loading…'}
          </Text>
          {mobileNumber !== '' ? (
            <Text testID="profile-mobile" style={styles.mobile}>
              {maskMobileNumber(mobileNumber)}
            </Text>
          ) : null}
        </Animated.View>

        {renderCard(cardOne, 0)}
        {renderCard(cardTwo, cardOne.length)}

        <Animated.View testID="profile-footer" style={[styles.footer, footerStyle]}>
          <View style={styles.brandLine}>
            <View style={styles.brand}>
              <SvgXml xml={VARNU_MARK_SVG} width={26} height={26} />
              <Text style={styles.brandName}>Varnu</Text>
            </View>
            <Text style={styles.version}>App Version 1.0</Text>
          </View>
          <EmbossDivider testID="embossed-divider" style={styles.footerDivider} />
          <Text style={styles.disclaimer}>{DISCLAIMER}</Text>
          <EmbossDivider testID="embossed-divider" style={styles.footerDivider} />
          <Text style={styles.legalLine}>
            <Text
              testID="profile-terms"
              accessibilityRole="link"
              style={styles.legalLink}
              onPress={openLegal(LEGAL_URLS.terms)}
            >
              Terms of Service
            </Text>
            {'   ·   '}
            <Text
              testID="profile-privacy"
              accessibilityRole="link"
              style={styles.legalLink}
              onPress={openLegal(LEGAL_URLS.privacy)}
            >
              Privacy Policy
            </Text>
          </Text>
          <Pressable
            testID="profile-sign-out"
            accessibilityRole="button"
            onPress={handleLogout}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Ionicons name="log-out-outline" size={16} color={SIGN_OUT_RED} />
            <Text style={[styles.textButtonLabel, { color: SIGN_OUT_RED }]}>Sign out</Text>
          </Pressable>
          <Pressable
            testID="profile-delete-account"
            accessibilityRole="button"
            onPress={handleDeleteAccount}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Ionicons name="trash-outline" size={16} color={DELETE_GREY} />
            <Text style={[styles.textButtonLabel, { color: DELETE_GREY }]}>Delete account</Text>
          </Pressable>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * A component of its own because each row needs its own `useEntrance` call, and hooks must not be
 * called inside the loop of `renderCard`.
 */
function MenuRow({ item, delay }: { item: MenuItem; delay: number }) {
  const style = useEntrance({ delay, duration: 300, slide: 24 });
  return (
    <Animated.View style={style}>
      <Pressable
        testID={`profile-row-${item.id}`}
        accessibilityRole="button"
        onPress={item.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Ionicons name={item.icon} size={20} color={Colors.primary} />
        <Text style={styles.rowTitle}>{item.title}</Text>
        <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
      </Pressable>
    </Animated.View>
  );
}

export default ProfileScreen;

/**
 * This constant, `DELETE_GREY` and `styles` may stand below the components that use them, because
 * they are read only at render time, after the module has finished loading.
 */
const SIGN_OUT_RED = 'rgba(239, 68, 68, 0.85)';
const DELETE_GREY = Palette.textMuted;

/**
 * Some sizes depend on each other. The avatar ring and disc are circles because each radius is
 * half the width (44 of 88, 38 of 76), and the ring's 2-point border leaves a 4-point gap around
 * the disc: (88 - 4 - 76) / 2. `refreshCorner` is absolute so that the button does not push the
 * centred avatar down, and the card's `overflow` clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, gap: 16 },
  identity: { alignItems: 'center', gap: 6, paddingBottom: 8 },
  refreshCorner: { position: 'absolute', top: 0, right: 0 },
  avatarRing: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 2,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  avatarDisc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Colors.primary, fontFamily: Fonts.titleSemiBold, fontSize: 28 },
  name: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 22,
    maxWidth: '90%',
  },
  mobile: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14, letterSpacing: 0.5 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderDim,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 16 },
  rowTitle: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 15 },
  pressed: { opacity: 0.6 },
  footer: { paddingTop: 8 },
  brandLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brandName: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  version: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  footerDivider: { marginVertical: 12 },
  disclaimer: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11, lineHeight: 17 },
  legalLine: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12, marginBottom: 16 },
  legalLink: { color: Colors.textSecondary, textDecorationLine: 'underline' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 8,
  },
  textButtonLabel: { fontFamily: Fonts.bodyMedium, fontSize: 13 },
});
