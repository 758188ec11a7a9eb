import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { useObserve } from '@/core/registryHooks';
import { COLORS, TOUCH_TARGET } from '@/core/theme';
import type { TextHolder } from '@/core/TextHolder';
import { editText } from '@/features/login/editText';

import { OTP_LENGTH } from './OtpController';

const CELL_SIZE = 44;
const ENTRY_MS = 180;

// The system's one-time-code autofill: iOS reads textContentType, Android and the web autoComplete.
const ONE_TIME_CODE: TextInputProps['autoComplete'] =
  Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

type CellState = 'empty' | 'focused' | 'filled';

function OtpCell({ char, state }: { char: string; state: CellState }) {
  const [scale] = useState(() => new Animated.Value(1));
  const shown = useRef(char);
  useEffect(() => {
    if (char === shown.current) return;
    shown.current = char;
    if (char === '') return;
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: ENTRY_MS, useNativeDriver: false }).start();
  }, [char, scale]);
  const entry = { transform: [{ scale }] };
  return (
    // The input carries the code for screen readers; the cells only draw it.
    <Animated.View
      testID="otp-cell"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.cell, cellStyles[state], entry]}
    >
      <Text style={[styles.char, state === 'filled' && styles.charFilled]}>{char}</Text>
    </Animated.View>
  );
}

/**
 * Six drawn cells over one transparent input, so that typing, pasting and the system's code
 * autofill all go through a single field. Characters are shown in clear.
 */
export function OtpCodeField({ code }: { code: TextHolder }) {
  const { text } = useObserve(code);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const setCode = editText(code);
  const onChangeText = (next: string) => {
    setCode(next);
    // A full code closes the keyboard; it submits nothing.
    if (next.length >= OTP_LENGTH) input.current?.blur();
  };

  const chars = Array.from({ length: OTP_LENGTH }, (_, i) => text[i] ?? '');
  const focusIndex = Math.min(text.length, OTP_LENGTH - 1);
  const stateOf = (i: number): CellState => {
    if (chars[i] !== '') return 'filled';
    return focused && i === focusIndex ? 'focused' : 'empty';
  };

  return (
    <View style={styles.row}>
      {chars.map((char, i) => (
        <OtpCell key={i} char={char} state={stateOf(i)} />
      ))}
      <TextInput
        ref={input}
        accessibilityLabel="OTP code"
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        maxLength={OTP_LENGTH}
        caretHidden
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, position: 'relative' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: 20, fontWeight: '600', color: '#1C1B1F' },
  charFilled: { color: '#fff' },
  // Covers the cells so that a tap or a paste anywhere on them reaches the input, and reaches
  // past them to a 48-high target.
  input: {
    ...StyleSheet.absoluteFill,
    top: (CELL_SIZE - TOUCH_TARGET) / 2,
    bottom: (CELL_SIZE - TOUCH_TARGET) / 2,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});

const cellStyles = StyleSheet.create({
  empty: { borderColor: '#C9C9C9', backgroundColor: '#F5F5F5' },
  focused: { borderColor: COLORS.brandBlue, borderWidth: 2, backgroundColor: '#fff' },
  filled: { borderColor: COLORS.brandBlue, backgroundColor: COLORS.brandBlue },
});
