import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';

/** What the top-up and consolidation screens share of their look. */
export const requestScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  headerTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40, gap: 12 },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 22 },
  subtitle: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, marginTop: -6 },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.08)',
    backgroundColor: Colors.background,
  },
  button: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: Colors.primary },
  buttonOff: { backgroundColor: '#1F242C' },
  buttonText: { color: '#FFFFFF', fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  buttonTextOff: { color: 'rgba(255, 255, 255, 0.35)' },
  card: {
    backgroundColor: '#13161B',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.06)',
    padding: 16,
    gap: 12,
  },
});
