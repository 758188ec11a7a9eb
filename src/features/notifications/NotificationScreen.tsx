import { MaterialIcons } from '@/core/ui/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ACCENTS, COLORS, SURFACES, withOpacity } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { TopBar } from '@/core/ui/TopBar';
import { useScreenContext } from '@/navigation/useScreenContext';

type Notice = {
  title: string;
  message: string;
  time: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  unread: boolean;
};

const SECTIONS: { title: string; notices: Notice[] }[] = [
  {
    title: 'Today',
    notices: [
      {
        title: 'Payment Received',
        message: 'You received ₹2,500 from Vikan Dorell',
        time: '10 mins ago',
        icon: 'payments',
        iconColor: ACCENTS.brightGreen,
        unread: true,
      },
      {
        title: 'Delivery Completed',
        message: 'Morning shift delivery completed successfully',
        time: '2 hours ago',
        icon: 'local-shipping',
        iconColor: ACCENTS.faintBlack,
        unread: true,
      },
      {
        title: 'Low Stock Alert',
        message: 'Milk stock is running low. Current: 50L',
        time: '3 hours ago',
        icon: 'inventory',
        iconColor: ACCENTS.orange,
        unread: true,
      },
    ],
  },
  {
    title: 'Yesterday',
    notices: [
      {
        title: 'New Customer',
        message: 'Asmi Korvath added as new customer',
        time: 'Yesterday, 6:30 PM',
        icon: 'person-add',
        iconColor: ACCENTS.blue,
        unread: false,
      },
      {
        title: 'Bill Generated',
        message: 'Monthly bill for 15 customers generated',
        time: 'Yesterday, 5:00 PM',
        icon: 'receipt',
        iconColor: ACCENTS.brightGreen,
        unread: false,
      },
      {
        title: 'Shift Reminder',
        message: 'Evening shift starts in 1 hour',
        time: 'Yesterday, 4:45 PM',
        icon: 'schedule',
        iconColor: ACCENTS.purple,
        unread: false,
      },
    ],
  },
  {
    title: 'This Week',
    notices: [
      {
        title: 'Sales Milestone',
        message: 'Congratulations! You reached ₹50k sales',
        time: '2 days ago',
        icon: 'trending-up',
        iconColor: ACCENTS.brightGreen,
        unread: false,
      },
      {
        title: 'Payment Overdue',
        message: '3 customers have pending payments',
        time: '3 days ago',
        icon: 'warning',
        iconColor: ACCENTS.red,
        unread: false,
      },
      {
        title: 'Monthly Report Ready',
        message: 'Your November report is ready to view',
        time: '5 days ago',
        icon: 'celebration',
        iconColor: ACCENTS.amber,
        unread: false,
      },
    ],
  },
];

function _buildSectionHeader(title: string) {
  return (
    <Heading level={2} style={styles.section}>
      {title}
    </Heading>
  );
}

function _buildNotificationCard({ title, message, time, icon, iconColor, unread }: Notice) {
  return (
    <View key={title} style={[styles.card, unread ? styles.unread : styles.read]}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(iconColor, 0.1) }]}>
        <MaterialIcons name={icon} size={24} color={iconColor} aria-hidden />
      </View>
      <View style={styles.lines}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
          {unread ? (
            <View accessibilityRole="image" accessibilityLabel="Unread" style={styles.dot} />
          ) : null}
        </View>
        <Text numberOfLines={2} style={styles.message}>
          {message}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </View>
  );
}

/** A fixed list of sample notifications; its back arrow opens a tab shell above it. */
export function NotificationScreen() {
  const context = useScreenContext();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderPicture height={150} />
      <TopBar title="Notifications" onBack={() => context.push('shell')} />
      <ScrollView role="main" focusable alwaysBounceVertical contentContainerStyle={styles.list}>
        {SECTIONS.map(({ title, notices }) => (
          <View key={title}>
            {_buildSectionHeader(title)}
            {notices.map(_buildNotificationCard)}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  list: { paddingHorizontal: 16, paddingBottom: 48 },
  section: { fontSize: 16, fontWeight: '700', color: COLORS.text, marginTop: 16, marginBottom: 8 },
  card: { flexDirection: 'row', borderRadius: 14, padding: 14, marginBottom: 10 },
  unread: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: withOpacity(COLORS.shadow, 0.2),
  },
  read: { backgroundColor: withOpacity(COLORS.white, 0.6) },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 6,
    backgroundColor: ACCENTS.faintBlack,
  },
  message: { fontSize: 14, color: COLORS.mutedText, marginTop: 2 },
  time: { fontSize: 12, color: COLORS.mutedText, marginTop: 4 },
});
