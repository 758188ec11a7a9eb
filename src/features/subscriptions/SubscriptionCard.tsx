import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Subscription } from '@/api/subscriptions/Subscription';
import { parseIsoDay, shortDate } from '@/core/calendarDay';
import { ACCENTS, COLORS, INKS, TOUCH_TARGET, withOpacity } from '@/core/theme';
import { CatalogueImage } from '@/core/ui/CatalogueImage';
import { StepButton } from '@/core/ui/StepButton';

import { scheduleText } from './scheduleText';

export type SubscriptionActions = {
  onQuantity: (item: Subscription, quantity: number) => void;
  onSkip: (item: Subscription) => void;
  onPause: (item: Subscription) => void;
  onResume: (item: Subscription) => void;
  onCancel: (item: Subscription) => void;
};

const dayText = (date: string | null) => {
  const day = date === null ? null : parseIsoDay(date);
  return day ? shortDate(day) : 'none due';
};

function Action({ label, name, onPress }: { label: string; name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${name}`}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** One subscription: product, schedule, quantity, next delivery, status and its actions. */
export const SubscriptionCard = memo(function SubscriptionCard({
  item,
  skipLabel,
  actions,
}: {
  item: Subscription;
  skipLabel: string;
  actions: SubscriptionActions;
}) {
  const name = `${item.productName} ${item.unit}`.trim();
  const status = item.paused ? 'Paused' : 'Active';
  return (
    <View role="article" aria-label={`Subscription: ${name}`} style={styles.card}>
      <View style={styles.top}>
        <CatalogueImage
          path={item.image}
          accessibilityLabel={name}
          fallbackIcon="broken-image"
          style={styles.picture}
        />
        <View style={styles.details}>
          <Text style={styles.name}>{name}</Text>
          <Text
            style={styles.line}
          >{`${scheduleText(item.schedule, item.weekdays)} · ${item.shiftName}`}</Text>
          <Text style={styles.line}>{`Next delivery: ${dayText(item.nextDeliveryDate)}`}</Text>
        </View>
        <View style={[styles.badge, item.paused && styles.pausedBadge]}>
          <Text style={[styles.badgeText, item.paused && styles.pausedText]}>{status}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Quantity</Text>
        <View style={styles.stepper}>
          <StepButton
            icon="remove"
            label={`Decrease ${name}`}
            onPress={() => actions.onQuantity(item, item.quantity - 1)}
          />
          <Text
            accessibilityLabel={`Quantity of ${name}: ${item.quantity}`}
            style={styles.quantity}
          >
            {item.quantity}
          </Text>
          <StepButton
            icon="add"
            label={`Increase ${name}`}
            onPress={() => actions.onQuantity(item, item.quantity + 1)}
          />
        </View>
      </View>
      <View style={styles.actions}>
        <Action label={skipLabel} name={name} onPress={() => actions.onSkip(item)} />
        {item.resumable ? (
          <Action label="Resume" name={name} onPress={() => actions.onResume(item)} />
        ) : (
          <Action label="Pause" name={name} onPress={() => actions.onPause(item)} />
        )}
        <Action label="Cancel" name={name} onPress={() => actions.onCancel(item)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 12 },
  details: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  line: { fontSize: 13, color: COLORS.mutedText, marginTop: 3 },
  badge: {
    backgroundColor: withOpacity(ACCENTS.green, 0.1),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pausedBadge: { backgroundColor: withOpacity(ACCENTS.orange, 0.12) },
  badgeText: { color: INKS.green, fontSize: 12, fontWeight: '700' },
  pausedText: { color: INKS.orange },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  label: { fontSize: 14, color: COLORS.text },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
  },
  quantity: { minWidth: 32, textAlign: 'center', fontSize: 16, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  action: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: COLORS.brandBlue, fontSize: 14, fontWeight: '600' },
});
