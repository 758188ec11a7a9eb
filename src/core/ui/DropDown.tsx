import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useId, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, withOpacity } from '../theme';

type Props<T> = {
  options: readonly T[];
  selected: T | null;
  labelOf: (option: T) => string;
  keyOf: (option: T) => string;
  /** Shown while nothing is selected; also the field's accessibility label. */
  hint: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onSelect: (option: T) => void;
};

// react-native-web writes `aria-controls` into the page, where an open combobox must name its list;
// React Native's own types do not list it.
const controls = (id: string) => ({ 'aria-controls': id }) as Record<string, string>;

/** A full-width field that opens its list of options below itself. */
export function DropDown<T>({ options, selected, labelOf, keyOf, hint, icon, onSelect }: Props<T>) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const selectedKey = selected === null ? null : keyOf(selected);
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityValue={{ text: selected === null ? undefined : labelOf(selected) }}
        aria-expanded={open}
        {...controls(menuId)}
        onPress={() => setOpen((wasOpen) => !wasOpen && options.length > 0)}
        style={styles.field}
      >
        <MaterialIcons name={icon} size={22} color={COLORS.brandBlue} />
        <Text numberOfLines={1} style={[styles.value, selected === null && styles.hint]}>
          {selected === null ? hint : labelOf(selected)}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={COLORS.mutedText}
        />
      </Pressable>
      {open ? (
        <View nativeID={menuId} accessibilityRole="menu" style={styles.menu}>
          {options.map((option) => {
            const isSelected = keyOf(option) === selectedKey;
            return (
              <Pressable
                key={keyOf(option)}
                accessibilityRole="menuitem"
                accessibilityLabel={labelOf(option)}
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  setOpen(false);
                  onSelect(option);
                }}
                style={[styles.option, isSelected && styles.optionSelected]}
              >
                <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>
                  {labelOf(option)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontSize: 15, color: COLORS.text, marginHorizontal: 10 },
  hint: { color: COLORS.mutedText },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    overflow: 'hidden',
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  // A light tint, so that the blue text keeps 4.5:1 on it.
  optionSelected: { backgroundColor: withOpacity(COLORS.brandBlue, 0.06) },
  optionText: { fontSize: 15, color: COLORS.text },
  optionTextSelected: { fontWeight: '600', color: COLORS.brandBlue },
});
