/*
 * Keeps one palette and builds a style sheet from it, so the onboarding screens draw titles,
 * footers and form errors alike. The sheet reads its colours from the palette, so one changed
 * value there reaches the styles using it.
 */
import { StyleSheet } from 'react-native';

// The look the onboarding screens share.
export const ONBOARDING_COLORS = {
  background: '#FFFFFF',
  text: '#242424',
  secondaryText: '#626262',
  note: '#8E8E93',
  border: '#E5E5EA',
  accent: '#7E1BFF',
  selectedRow: '#F3EAFF',
  error: '#D93025',
} as const;

export const onboardingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ONBOARDING_COLORS.background },
  header: { fontSize: 26, fontWeight: '700', color: ONBOARDING_COLORS.text, textAlign: 'center' },
  subheader: { fontSize: 16, color: ONBOARDING_COLORS.secondaryText, textAlign: 'center', marginTop: 8 },
  footer: { paddingHorizontal: 24, paddingTop: 12 },
  formError: { fontSize: 14, color: ONBOARDING_COLORS.error, textAlign: 'center', marginBottom: 12 },
});
