import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useEffect, useId, useRef, useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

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

type Key = { key: string; preventDefault(): void; stopPropagation(): void };

// Focus moves by key on the web; a phone's screen reader moves its own.
const focus = (view: View | null | undefined) => {
  if (Platform.OS === 'web') view?.focus();
};

/**
 * A full-width field that opens its list of options below itself. From the keyboard, the arrow
 * keys (and Home, End) move through the open list, and choosing an option or Escape closes it
 * and gives focus back to the field.
 */
export function DropDown<T>({ options, selected, labelOf, keyOf, hint, icon, onSelect }: Props<T>) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const field = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  // The option that has focus; -1 while the field has it.
  const focused = useRef(-1);
  // Escape closed the list on its key-down; its key-up must not close the sheet around it.
  const escaped = useRef(false);
  const selectedKey = selected === null ? null : keyOf(selected);
  const selectedIndex = options.findIndex((option) => keyOf(option) === selectedKey);

  useEffect(() => {
    if (open) focus(items.current[Math.max(0, selectedIndex)]);
  }, [open, selectedIndex]);

  const close = () => {
    setOpen(false);
    focus(field.current);
  };
  const moveTo = (index: number) => focus(items.current[(index + options.length) % options.length]);

  const onKeyDown = (event: Key) => {
    if (!open) {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      setOpen(options.length > 0);
    } else if (event.key === 'ArrowDown') moveTo(focused.current + 1);
    else if (event.key === 'ArrowUp') moveTo(Math.max(focused.current, 0) - 1);
    else if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(options.length - 1);
    else if (event.key === 'Escape') {
      escaped.current = true;
      close();
    } else return;
    // Not a scroll of the sheet around the list.
    event.preventDefault();
    event.stopPropagation();
  };
  const onKeyUp = (event: Key) => {
    if (event.key !== 'Escape' || !escaped.current) return;
    escaped.current = false;
    event.stopPropagation();
  };

  // Keys reach a view on the web only; React Native's own types do not list their handlers.
  const keys = { onKeyDown, onKeyUp } as ViewProps;

  return (
    <View {...keys}>
      <Pressable
        ref={field}
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityValue={{ text: selected === null ? undefined : labelOf(selected) }}
        aria-expanded={open}
        {...controls(menuId)}
        onFocus={() => (focused.current = -1)}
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
          {options.map((option, index) => {
            const isSelected = index === selectedIndex;
            return (
              <Pressable
                key={keyOf(option)}
                ref={(item) => {
                  items.current[index] = item;
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={labelOf(option)}
                accessibilityState={{ selected: isSelected }}
                onFocus={() => (focused.current = index)}
                onPress={() => {
                  close();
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
