import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { localDay } from '@/core/calendarDay';
import { useObserve } from '@/core/registryHooks';
import { COLORS } from '@/core/theme';

import type { DateRequest } from './DatePicker';
import { iosPicker } from './iosPicker';

function IosCalendar({ request }: { request: DateRequest }) {
  const [day, setDay] = useState(request.initial);
  const action = (label: string, picked: Date | null) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => iosPicker.finish(picked)}
      style={styles.action}
    >
      <Text style={[styles.actionText, { color: request.accentColor }]}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => iosPicker.finish(null)}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <DateTimePicker
            mode="date"
            display="inline"
            value={day}
            minimumDate={request.first}
            maximumDate={request.last}
            accentColor={request.accentColor}
            onValueChange={(_, picked) => setDay(picked)}
          />
          <View style={styles.actions}>
            {action('Cancel', null)}
            {action('OK', localDay(day))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows iOS's inline calendar for the waiting request; Android opens its own dialog. iOS cannot
 * present it from the root while a sheet is up, so a host inside the sheet (`inModal`) takes over.
 */
export function DatePickerHost({ inModal = false }: { inModal?: boolean }) {
  const picker = useObserve(iosPicker);
  useEffect(() => (inModal ? iosPicker.enterModal() : undefined), [inModal]);
  const { current } = picker;
  if (Platform.OS !== 'ios' || !current || (picker.inModal && !inModal)) return null;
  return <IosCalendar key={iosPicker.version} request={current.request} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: COLORS.white, borderRadius: 16, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '600' },
});
