import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SCHEDULES } from '@/api/subscriptions/Subscription';
import { useObserve } from '@/core/registryHooks';
import { COLORS } from '@/core/theme';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StepButton } from '@/core/ui/StepButton';
import { AddressField } from '@/features/cart/AddressField';
import { DateField } from '@/features/cart/DateField';
import { ShiftField } from '@/features/cart/ShiftField';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { Chip } from './Chip';
import { SCHEDULE_LABELS, WEEKDAYS } from './scheduleText';
import type { SubscribeController } from './SubscribeController';

/**
 * The sheet of "Subscribe": quantity, schedule, start date, shift and address. Drawn only while it
 * is open, so that a list of cards carries no sheet.
 */
export function SubscribeSheet({
  controller,
  context,
}: {
  controller: SubscribeController;
  context: ScreenContext;
}) {
  useObserve(controller);
  if (!controller.product) return null;
  return (
    <BottomSheet
      visible
      title={`Subscribe to ${controller.product.name}`}
      onClose={() => controller.close()}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading}>Quantity per delivery</Text>
        <View style={styles.stepper}>
          <StepButton
            icon="remove"
            label="Decrease quantity"
            onPress={() => controller.setQuantity(controller.quantity - 1)}
          />
          <Text accessibilityLabel={`Quantity: ${controller.quantity}`} style={styles.quantity}>
            {controller.quantity}
          </Text>
          <StepButton
            icon="add"
            label="Increase quantity"
            onPress={() => controller.setQuantity(controller.quantity + 1)}
          />
        </View>

        <Text style={styles.heading}>Schedule</Text>
        <View style={styles.chips}>
          {SCHEDULES.map((schedule) => (
            <Chip
              key={schedule}
              label={SCHEDULE_LABELS[schedule]}
              selected={controller.schedule === schedule}
              onPress={() => controller.setSchedule(schedule)}
            />
          ))}
        </View>
        {controller.schedule === 'weekdays' ? (
          <View style={[styles.chips, styles.weekdays]}>
            {WEEKDAYS.map((name, index) => (
              <Chip
                key={name}
                label={name}
                selected={controller.weekdays.includes(index + 1)}
                onPress={() => controller.toggleWeekday(index + 1)}
              />
            ))}
          </View>
        ) : null}

        <Text style={styles.heading}>Start Date</Text>
        <DateField
          date={controller.startDate}
          hint="Select start date"
          label="Start date"
          onPress={() => void controller.pickStart()}
        />

        <Text style={styles.heading}>Select Delivery Shift</Text>
        <ShiftField
          shifts={controller.shifts}
          chosen={controller.chosenShift}
          onSelect={(shift) => controller.chooseShift(shift)}
        />

        <Text style={styles.heading}>Delivery Address</Text>
        <AddressField address={controller.address} />

        <PrimaryButton
          label="Subscribe"
          loading={controller.saving}
          onPress={() => void controller.confirm(context)}
          style={styles.confirm}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  content: { paddingBottom: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: COLORS.text, marginTop: 20, marginBottom: 10 },
  stepper: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
  },
  quantity: { minWidth: 36, textAlign: 'center', fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  weekdays: { marginTop: 10 },
  confirm: { marginTop: 24 },
});
