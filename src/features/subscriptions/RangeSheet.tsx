import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObserve } from '@/core/registryHooks';
import { COLORS } from '@/core/theme';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { DateField } from '@/features/cart/DateField';

import { Chip } from './Chip';
import type { RangeForm } from './RangeForm';

/** The days of a pause (or "until resumed") or of a vacation, and the button that saves them. */
export function RangeSheet({
  form,
  busy,
  onSave,
}: {
  form: RangeForm;
  busy: boolean;
  onSave: () => void;
}) {
  const { target } = useObserve(form);
  const pause = target?.kind === 'pause';
  return (
    <BottomSheet
      visible
      title={pause ? `Pause ${target.item.productName}` : 'Vacation'}
      onClose={() => form.close()}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {pause ? null : <Text style={styles.note}>Every subscription pauses over these days.</Text>}
        <Text style={styles.heading}>From</Text>
        <DateField
          date={form.from}
          hint="Select first day"
          label="First day"
          onPress={() => void form.pickFrom()}
        />
        <Text style={styles.heading}>Until</Text>
        {pause ? (
          <View style={styles.chips}>
            <Chip
              label="A date"
              selected={!form.untilResumed}
              onPress={() => form.setUntilResumed(false)}
            />
            <Chip
              label="Until resumed"
              selected={form.untilResumed}
              onPress={() => form.setUntilResumed(true)}
            />
          </View>
        ) : null}
        {pause && form.untilResumed ? null : (
          <DateField
            date={form.until}
            hint="Select last day"
            label="Last day"
            onPress={() => void form.pickUntil()}
          />
        )}
        <PrimaryButton
          label={pause ? 'Pause' : 'Save Vacation'}
          loading={busy}
          onPress={onSave}
          style={styles.save}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  content: { paddingBottom: 8 },
  note: { fontSize: 15, color: COLORS.mutedText, marginTop: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: COLORS.text, marginTop: 20, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  save: { marginTop: 24 },
});
