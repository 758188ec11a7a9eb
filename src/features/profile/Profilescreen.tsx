import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog, describeError } from '@/core/debugLog';
import { ACCENTS, COLORS, INKS, SURFACES, withOpacity } from '@/core/theme';
import { diagonalGradient } from '@/core/ui/diagonalGradient';
import { Heading } from '@/core/ui/Heading';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { SubscriptionsController } from '@/features/subscriptions/SubscriptionsController';
import { useSubscriptionsOffered } from '@/features/subscriptions/useSubscriptionsOffered';
import { WalletController } from '@/features/wallet/WalletController';
import { AuthHelper } from '@/navigation/AuthHelper';
import type { PlainPage } from '@/navigation/locations';
import { useScreenContext } from '@/navigation/useScreenContext';
import { LocalStorage } from '@/storage/LocalStorage';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GUEST = { name: 'Guest User', plan: 'Basic Milk Plan' };

type MenuItem = { label: string; icon: IconName; page: PlainPage };

const SUBSCRIPTIONS: MenuItem = {
  label: 'My Subscriptions',
  icon: 'event-repeat',
  page: 'subscriptions',
};

const MENU: MenuItem[] = [
  { label: 'My Daily Orders', icon: 'shopping-bag', page: 'dailyOrders' },
  { label: 'Help & Support', icon: 'help', page: 'help' },
  { label: 'Wallet', icon: 'account-balance-wallet', page: 'wallet' },
];

/** The card's two lines from the stored user; the guest lines when none can be read. */
async function _loadUserDetails(): Promise<typeof GUEST> {
  try {
    const user = await LocalStorage.getUserData();
    if (!user) return GUEST;
    return { name: user.fullName || GUEST.name, plan: user.userType ?? GUEST.plan };
  } catch (error) {
    debugLog('Stored user unreadable:', describeError(error));
    return GUEST;
  }
}

function MenuRow({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <MaterialIcons name={icon} size={22} color={COLORS.brandBlue} aria-hidden />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={ACCENTS.grey} aria-hidden />
    </Pressable>
  );
}

/** The Profile tab: who is signed in, the account pages, and "Logout". */
export function Profilescreen() {
  const context = useScreenContext();
  const [details, setDetails] = useState(GUEST);
  // Beside the daily orders, where the server offers subscriptions.
  const menu = useSubscriptionsOffered()
    ? [...MENU.slice(0, 1), SUBSCRIPTIONS, ...MENU.slice(1)]
    : MENU;

  useEffect(() => {
    void _loadUserDetails().then((loaded) => {
      if (context.mounted) setDetails(loaded);
    });
  }, [context]);

  const _navigateTo = (page: PlainPage) => {
    if (page === 'subscriptions') void context.lookup(SubscriptionsController).open(context);
    else if (page === 'wallet') void context.lookup(WalletController).open(context);
    else context.push(page);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderPicture height={150} />
      <ScrollView role="main" focusable contentContainerStyle={styles.content}>
        <Heading level={1} style={styles.title}>
          Profile
        </Heading>
        <View style={styles.userCard}>
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={36} color={COLORS.brandBlue} aria-hidden />
          </View>
          <View style={styles.userLines}>
            <Text style={styles.userName}>{details.name}</Text>
            <Text style={styles.plan}>{details.plan}</Text>
          </View>
        </View>

        <View style={styles.card}>
          {menu.map((item, index) => (
            <View key={item.page}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <MenuRow label={item.label} icon={item.icon} onPress={() => _navigateTo(item.page)} />
            </View>
          ))}
        </View>

        <Heading level={2} style={styles.section}>
          Account Settings
        </Heading>
        <View style={styles.card}>
          <MenuRow
            label="Privacy Policy"
            icon="privacy-tip"
            onPress={() => _navigateTo('privacy')}
          />
        </View>

        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Logout"
            onPress={() => void AuthHelper.logout()}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>Logout</Text>
          </Pressable>
          <Text style={styles.version}>Version 1.0.0</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.text, marginBottom: 16 },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    padding: 20,
    backgroundColor: COLORS.brandBlue,
    // Toward the darker blue, so that the white plan line reads across the whole card.
    ...diagonalGradient(COLORS.brandBlue, INKS.blue),
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userLines: { flex: 1, marginLeft: 16 },
  userName: { fontSize: 20, fontWeight: '700', color: COLORS.white },
  plan: { fontSize: 14, color: COLORS.white, marginTop: 4 },
  card: { backgroundColor: COLORS.white, borderRadius: 16, marginTop: 16, overflow: 'hidden' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(COLORS.brandBlue, 0.1),
  },
  rowLabel: { flex: 1, fontSize: 16, color: COLORS.text, marginLeft: 14 },
  divider: { height: 1, backgroundColor: COLORS.lightBorder, marginLeft: 68 },
  section: { fontSize: 16, fontWeight: '700', color: COLORS.text, marginTop: 24 },
  footer: { alignItems: 'center', marginTop: 32 },
  logout: {
    width: 200,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INKS.red,
  },
  logoutText: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
  version: { fontSize: 13, color: COLORS.mutedText, marginTop: 12 },
});
