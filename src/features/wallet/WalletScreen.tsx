import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { memo, useCallback, useEffect } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WalletTransaction } from '@/api/wallet/WalletTransaction';
import { localDateTimeText } from '@/core/isoDateTime';
import { rupeesWithPaise } from '@/core/money';
import { useWatch } from '@/core/registryHooks';
import { COLORS, INKS, withOpacity } from '@/core/theme';
import { OWN_BACK_CONTROL } from '@/core/ui/BackButton';
import { Heading } from '@/core/ui/Heading';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { LoadingView } from '@/core/ui/ListStateView';
import { TopBar } from '@/core/ui/TopBar';
import { useTextScale } from '@/core/ui/useTextScale';
import { useScreenContext } from '@/navigation/useScreenContext';

import { WalletController } from './WalletController';

const TITLE_LINE = 32;
// Where the first card starts (below the top bar, where the page draws one) and how far apart the
// cards are, at the usual text size: the first draw holds one screen of cards. Larger text fits
// fewer cards to a screen, never more.
const FIRST_CARD_TOP = OWN_BACK_CONTROL ? 302 : 246;
const CARD_STRIDE = 72;
// Above this text size the balances and a transaction's amount no longer fit beside each other.
const LARGE_TEXT = 1.3;

function _balanceCard(label: string, amount: number, color: string) {
  return (
    <View style={[styles.balance, { backgroundColor: color }]}>
      <Text style={styles.balanceLabel}>{label}</Text>
      <Text style={styles.balanceAmount}>{rupeesWithPaise(amount)}</Text>
    </View>
  );
}

// A debit's colours and a credit's, made once rather than for each card.
const DEBIT = { color: INKS.red, icon: 'arrow-upward', sign: '-' } as const;
const CREDIT = { color: INKS.green, icon: 'arrow-downward', sign: '+' } as const;

// Drawn again only when its transaction or the text size changes.
const TransactionTile = memo(function TransactionTile({
  item,
  large,
}: {
  item: WalletTransaction;
  large: boolean;
}) {
  const kind = item.isDebit ? DEBIT : CREDIT;
  const amount = `${kind.sign}${rupeesWithPaise(item.amount)}`;
  return (
    <View
      role="article"
      aria-label={`Transaction: ${item.remark}, ${amount}`}
      style={[styles.tile, large && styles.wrap]}
    >
      <View style={[styles.badge, item.isDebit ? styles.debitBadge : styles.creditBadge]}>
        <MaterialIcons name={kind.icon} size={20} color={kind.color} aria-hidden />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.remark}>{item.remark}</Text>
        <Text style={styles.subtitle}>
          {`${item.source.toUpperCase()} • ${localDateTimeText(item.createdAt)}`}
        </Text>
      </View>
      <Text
        style={[
          styles.amount,
          item.isDebit ? styles.debitAmount : styles.creditAmount,
          large && styles.amountBelow,
        ]}
      >
        {amount}
      </Text>
    </View>
  );
});

const keyOf = (_item: WalletTransaction, index: number) => String(index);

/** The wallet page: available and pending balance and the transactions; pull to refresh. */
export function WalletScreen() {
  const controller = useWatch(WalletController);
  const context = useScreenContext();
  const { wallet, loading } = controller;
  // The title tells how large the text is drawn.
  const text = useTextScale(TITLE_LINE);
  const large = text.scale > LARGE_TEXT;
  const { height } = useWindowDimensions();
  const firstCards = Math.max(1, Math.ceil((height - FIRST_CARD_TOP) / CARD_STRIDE));
  const renderItem = useCallback<ListRenderItem<WalletTransaction>>(
    ({ item }) => <TransactionTile item={item} large={large} />,
    [large],
  );
  useEffect(() => {
    void controller.loadForPage();
    return () => controller.leave();
  }, [controller]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderPicture height={150} />
      {OWN_BACK_CONTROL ? <TopBar onBack={() => context.back()} /> : null}
      <View role="main" style={styles.body}>
        <Heading level={1} style={styles.title} onLayout={text.onLayout}>
          Wallet
        </Heading>
        {loading ? (
          <LoadingView />
        ) : wallet === null ? (
          <View style={styles.centre}>
            <Text style={styles.failed}>Failed to load wallet</Text>
          </View>
        ) : (
          <FlatList
            focusable
            data={wallet.transactions}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={firstCards}
            maxToRenderPerBatch={10}
            windowSize={3}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void controller._loadWallet()} />
            }
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <>
                <View style={[styles.balances, large && styles.stacked]}>
                  {_balanceCard('Available Balance', wallet.balance, COLORS.brandBlue)}
                  {_balanceCard('Pending Balance', wallet.pendingAmount, INKS.orange)}
                </View>
                <Heading level={2} style={styles.heading}>
                  Transactions
                </Heading>
              </>
            }
            ListEmptyComponent={<Text style={styles.none}>No transactions found</Text>}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1 },
  title: {
    fontSize: 24,
    lineHeight: TITLE_LINE,
    fontWeight: '700',
    color: COLORS.text,
    margin: 16,
    marginTop: 24,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: COLORS.mutedText },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  balances: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 40 },
  stacked: { flexDirection: 'column', gap: 12 },
  balance: { flex: 1, borderRadius: 16, padding: 16, marginHorizontal: 6 },
  balanceLabel: { fontSize: 13, color: COLORS.white },
  balanceAmount: { fontSize: 22, fontWeight: '700', color: COLORS.white, marginTop: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.text, marginTop: 24, marginBottom: 8 },
  none: { textAlign: 'center', color: COLORS.mutedText, marginTop: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
    elevation: 1,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  debitBadge: { backgroundColor: withOpacity(DEBIT.color, 0.12) },
  creditBadge: { backgroundColor: withOpacity(CREDIT.color, 0.12) },
  tileText: { flex: 1, marginHorizontal: 12 },
  remark: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  subtitle: { fontSize: 12, color: COLORS.mutedText, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '700' },
  debitAmount: { color: DEBIT.color },
  creditAmount: { color: CREDIT.color },
  wrap: { flexWrap: 'wrap' },
  amountBelow: { width: '100%', textAlign: 'right', marginTop: 4 },
});
