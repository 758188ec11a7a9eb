import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DeliveryDay } from '@/api/subscriptions/DeliveryDay';
import type { Subscription } from '@/api/subscriptions/Subscription';
import { useObserve, useWatch } from '@/core/registryHooks';
import { COLORS, SURFACES } from '@/core/theme';
import { OWN_BACK_CONTROL } from '@/core/ui/BackButton';
import { Heading } from '@/core/ui/Heading';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { listState } from '@/core/ui/ListState';
import { ListStateView } from '@/core/ui/ListStateView';
import { TopBar } from '@/core/ui/TopBar';
import { useScreenContext } from '@/navigation/useScreenContext';

import { Chip } from './Chip';
import { DayRow } from './DayRow';
import { DaySheet } from './DaySheet';
import { RangeForm } from './RangeForm';
import { RangeSheet } from './RangeSheet';
import { SubscriptionCard, type SubscriptionActions } from './SubscriptionCard';
import { SubscriptionsController } from './SubscriptionsController';

type Shown = 'list' | 'calendar';

const subscriptionKey = (item: Subscription) => String(item.id);
const dayKey = (day: DeliveryDay) => day.date;

/** My Subscriptions: each subscription with its actions, the calendar, and a vacation. */
export function SubscriptionsScreen() {
  const controller = useWatch(SubscriptionsController);
  const context = useScreenContext();
  const [view, setView] = useState<Shown>('list');
  const [openDate, setOpenDate] = useState<string | null>(null);
  const [form] = useState(() => new RangeForm());
  useObserve(form);
  const first = controller.firstOpenDay;

  useEffect(() => {
    void controller.loadForPage();
  }, [controller]);
  useEffect(() => {
    if (view === 'calendar') void controller.loadCalendar();
  }, [controller, view]);

  // Stable, so that a card draws again only when its subscription changes.
  const actions = useMemo<SubscriptionActions>(
    () => ({
      onQuantity: (item, quantity) => void controller.changeQuantity(context, item, quantity),
      onSkip: (item) => void controller.skipNext(context, item),
      onPause: (item) => form.open({ kind: 'pause', item }, controller.firstOpenDay),
      onResume: (item) => void controller.resume(context, item),
      onCancel: (item) => controller.askCancel(context, item),
    }),
    [controller, context, form],
  );
  const label = controller.skipLabel;
  const openDay = controller.days.find((day) => day.date === openDate) ?? null;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderPicture height={150} />
      {OWN_BACK_CONTROL ? <TopBar onBack={() => context.back()} /> : null}
      <View role="main" style={styles.body}>
        <Heading level={1} style={styles.title}>
          My Subscriptions
        </Heading>
        <View style={styles.chips}>
          <Chip label="Subscriptions" selected={view === 'list'} onPress={() => setView('list')} />
          <Chip
            label="Calendar"
            selected={view === 'calendar'}
            onPress={() => setView('calendar')}
          />
          <Chip
            label="Vacation"
            selected={form.target?.kind === 'vacation'}
            onPress={() => form.open({ kind: 'vacation' }, controller.firstOpenDay)}
          />
        </View>
        {view === 'list' ? (
          <ListStateView
            state={listState(controller.loading, controller.error, controller.subscriptions)}
            empty={{
              icon: 'event-repeat',
              text: 'No subscriptions yet',
              detail: 'Subscribe to a product to have it delivered on a schedule.',
            }}
            onRetry={() => void controller.load()}
            renderRows={(rows) => (
              <FlatList
                focusable
                data={rows}
                keyExtractor={subscriptionKey}
                renderItem={({ item }) => (
                  <SubscriptionCard item={item} skipLabel={label} actions={actions} />
                )}
                // A card takes about half the screen.
                initialNumToRender={3}
                maxToRenderPerBatch={6}
                windowSize={5}
                contentContainerStyle={styles.list}
              />
            )}
          />
        ) : (
          <ListStateView
            state={listState(controller.daysLoading, controller.daysError, controller.days)}
            empty={{ icon: 'event', text: 'No deliveries' }}
            onRetry={() => void controller.loadCalendar()}
            renderRows={(rows) => (
              <FlatList
                focusable
                data={rows}
                keyExtractor={dayKey}
                renderItem={({ item }) => <DayRow day={item} onOpen={setOpenDate} />}
                initialNumToRender={8}
                maxToRenderPerBatch={8}
                windowSize={5}
                contentContainerStyle={styles.list}
              />
            )}
          />
        )}
      </View>
      {/* Drawn only while open, so that the page's first frame carries no sheets. */}
      {form.target ? (
        <RangeSheet
          form={form}
          busy={controller.busy}
          onSave={() => void controller.saveRange(context, form)}
        />
      ) : null}
      {openDay ? (
        <DaySheet
          day={openDay}
          firstOpenDay={first}
          busy={controller.busy}
          onClose={() => setOpenDate(null)}
          onToggle={(date, delivery) => void controller.toggleSkip(context, date, delivery)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  body: { flex: 1 },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.text, margin: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
});
