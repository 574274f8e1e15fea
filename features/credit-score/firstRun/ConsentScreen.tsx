/*
 * Shows the user three statements about the credit check and a picture, and moves on to the
 * credit-check route when the button is pressed. It holds no state and records nothing: agreeing
 * here is only navigation, and the consent that the check depends on is ticked on the next screen.
 * The layout is one column in which two flexible spacers keep the picture floating between the
 * text and the button.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { Colors, Fonts } from '@/core/theme/tokens';
import { BrandHeader } from './BrandHeader';
import { GoldButton } from './GoldButton';

/**
 * Each sentence is also the React key of its row, so two identical entries would clash.
 */
const BULLETS = [
  "It's a soft inquiry, so checking never affects your credit score.",
  'Your data is encrypted with 256-bit security and never sold.',
  'RBI guidelines require this kind of bureau access to fetch your report.',
];

/** What a credit check involves, before the user gives their details. */
export function ConsentScreen() {
  const router = useRouter();
  // The route is pushed, not replaced, so going back from the form returns to this screen.
  const handleAgree = () => router.push('/(auth)/credit-check');

  // The glow is positioned absolutely and comes before the image, so the image is drawn on top of
  // it. Its ellipse is centred at 170, 130, half of the 340 by 260 drawing, and fades to zero
  // opacity at the rim, so no edge shows.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.column}>
        <BrandHeader />
        <Text style={styles.title}>
          Before we fetch your{'\n'}
          <Text style={styles.titleAccent}>credit report</Text>
        </Text>
        <View style={styles.bullets}>
          {BULLETS.map((text) => (
            <View key={text} style={styles.bullet}>
              <View style={styles.dot} />
              <Text style={styles.bulletText}>{text}</Text>
            </View>
          ))}
        </View>
        <View style={styles.flex} />
        <View style={styles.picture}>
          <Svg width={340} height={260} style={StyleSheet.absoluteFill}>
            <Defs>
              <RadialGradient id="consentGlow" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor="#8A5A1C" stopOpacity={0.55} />
                <Stop offset="0.6" stopColor="#5A3A12" stopOpacity={0.2} />
                <Stop offset="1" stopColor="#3A2408" stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Ellipse cx={170} cy={130} rx={170} ry={130} fill="url(#consentGlow)" />
          </Svg>
          <Image
            source={require('./images/consent-magnifier-gold.png')}
            style={{ width: 260, height: 200 }}
            resizeMode="contain"
          />
        </View>
        <View style={styles.flex} />
        <GoldButton
          label="I Agree, Continue"
          onPress={handleAgree}
          testID="consent-agree"
          trailing={<Ionicons name="arrow-forward" size={18} color={Colors.textWhite} />}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The numbers here depend on each other. The picture box must keep the size of the glow drawing,
 * 340 by 260, or the two drift apart. The dot sits level with the first text line: 8 of margin
 * plus half its height of 6 is 11, half the line height of 22.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  column: { flex: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  title: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 30,
    lineHeight: 36,
    marginTop: 32,
    letterSpacing: -0.4,
  },
  titleAccent: { color: Colors.primary },
  bullets: { marginTop: 24, gap: 14 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.primary, marginTop: 8 },
  bulletText: {
    flex: 1,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
    lineHeight: 22,
  },
  flex: { flex: 1, minHeight: 16 },
  picture: { alignSelf: 'center', width: 340, height: 260, alignItems: 'center', justifyContent: 'center' },
});
