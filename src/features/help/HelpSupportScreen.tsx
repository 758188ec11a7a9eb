import { MaterialIcons } from '@/core/ui/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/settings';
import { ACCENTS, COLORS, INKS } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';

import { SupportPage } from './SupportPage';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const doNothing = () => undefined;

function _buildSupportTile(icon: IconName, onPress: () => void, label: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <MaterialIcons name={icon} size={24} color={COLORS.brandBlue} aria-hidden />
      <Text style={styles.tileLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={ACCENTS.grey} aria-hidden />
    </Pressable>
  );
}

/** Help & Support: the support topics and the support phone number. */
export function HelpSupportScreen() {
  return (
    <SupportPage title="Help & Support" headerHeight={150}>
      <View style={styles.card}>
        {_buildSupportTile('question-answer', doNothing, 'Frequently Asked Questions (FAQ)')}
        <View style={styles.divider} />
        {_buildSupportTile('support-agent', doNothing, 'Contact Customer Service')}
        <View style={styles.divider} />
        {_buildSupportTile('receipt', doNothing, 'Terms of Service')}
      </View>
      <Heading level={2} style={styles.heading}>
        Need Immediate Help?
      </Heading>
      <View style={[styles.card, styles.call]}>
        <MaterialIcons name="phone" size={24} color={ACCENTS.green} aria-hidden />
        <Text style={styles.callText}>{`Call Us: ${settings.supportPhone}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call"
          onPress={doNothing}
          style={styles.callButton}
        >
          <MaterialIcons name="call" size={22} color={COLORS.white} aria-hidden />
        </Pressable>
      </View>
    </SupportPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 16, overflow: 'hidden' },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileLabel: { flex: 1, fontSize: 16, fontWeight: '500', color: COLORS.text, marginLeft: 14 },
  divider: { height: 1, backgroundColor: COLORS.lightBorder, marginLeft: 54 },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.text, marginTop: 28, marginBottom: 12 },
  call: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  callText: { flex: 1, fontSize: 16, color: COLORS.text, marginLeft: 12 },
  callButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INKS.green,
  },
});
