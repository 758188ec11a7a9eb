import { StyleSheet, TextInput, View } from 'react-native';

import { useObserve } from '@/core/registryHooks';
import type { TextHolder } from '@/core/TextHolder';
import { COLORS } from '@/core/theme';
import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { editText } from '@/features/login/editText';

/** The delivery address of an order or a subscription: three lines, growing to four. */
export function AddressField({
  address,
  onFocus,
  onBlur,
}: {
  address: TextHolder;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  const { text } = useObserve(address);
  return (
    <View style={styles.field}>
      <MaterialIcons
        name="location-on"
        size={22}
        color={COLORS.brandBlue}
        style={styles.icon}
        aria-hidden
      />
      <TextInput
        accessibilityLabel="Delivery Address"
        value={text}
        onChangeText={editText(address)}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder="Enter delivery address or use current location..."
        placeholderTextColor={COLORS.mutedText}
        multiline
        numberOfLines={3}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  icon: { marginTop: 4 },
  input: {
    flex: 1,
    minHeight: 66,
    maxHeight: 88,
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.text,
    marginLeft: 8,
    textAlignVertical: 'top',
  },
});
