import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/settings';
import { COLORS } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';

import { SupportPage } from './SupportPage';

const SECTIONS = [
  {
    heading: '1. Information We Collect',
    text: 'We collect personal information you provide directly to us, such as your name, email address, phone number, delivery address, and payment information when you register for an account or place an order for milk delivery.',
  },
  {
    heading: '2. How We Use Your Information',
    text: 'Your information is used to process your daily milk orders, manage your subscription plan, customize your experience, and send you important updates or service notifications.',
  },
  {
    heading: '3. Data Security',
    text: 'We implement reasonable security measures designed to protect your information from unauthorized access, disclosure, alteration, and destruction. However, no internet transmission is 100% secure.',
  },
  {
    heading: '4. Contact Us',
    text: `If you have any questions about this Privacy Policy, please contact us at ${settings.supportEmail}.`,
  },
];

/** The privacy policy, with the support e-mail address to write to. */
export function PrivacyPolicyScreen() {
  return (
    <SupportPage title="Privacy Policy" headerHeight={180}>
      <View style={styles.card}>
        <Text style={styles.updated}>Last Updated: December 11, 2025</Text>
        {SECTIONS.map(({ heading, text }) => (
          <View key={heading} style={styles.section}>
            <Heading level={2} style={styles.heading}>
              {heading}
            </Heading>
            <Text style={styles.paragraph}>{text}</Text>
          </View>
        ))}
      </View>
    </SupportPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 16, padding: 20 },
  updated: { fontSize: 12, color: COLORS.mutedText },
  section: { marginTop: 20 },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.text, marginBottom: 6 },
  paragraph: { fontSize: 15, lineHeight: 21, color: COLORS.text },
});
