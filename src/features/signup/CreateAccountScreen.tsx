import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useObserve } from '@/core/registryHooks';
import { COLORS, TOUCH_TARGET } from '@/core/theme';
import { TopBar } from '@/core/ui/TopBar';
import { TextHolder } from '@/core/TextHolder';
import { editText } from '@/features/login/editText';
import { MOBILE_LENGTH } from '@/features/login/LoginController';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { useScreenContext } from '@/navigation/useScreenContext';

import { CONSUMER_ROLE_ID, ROLES } from './roles';
import { SignupController } from './SignupController';

type FormTexts = {
  firstName: TextHolder;
  lastName: TextHolder;
  mobile: TextHolder;
  address: TextHolder;
};

/** A filled light field with a grey border that turns the brand blue while focused. */
function _inputDecoration(hint: string, focused: boolean): TextInputProps {
  return {
    placeholder: hint,
    placeholderTextColor: '#9E9E9E',
    style: [styles.input, focused && styles.inputFocused],
  };
}

function FormField({
  label,
  hint,
  holder,
  ...inputProps
}: { label: string; hint: string; holder: TextHolder } & TextInputProps) {
  const { text } = useObserve(holder);
  const [focused, setFocused] = useState(false);
  const decoration = _inputDecoration(hint, focused);
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={editText(holder)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...decoration}
        {...inputProps}
        style={[decoration.style, inputProps.style]}
      />
    </View>
  );
}

/** A fresh controller per tap, so that quick repeated taps send independent requests. */
function _submitForm(context: ScreenContext, texts: FormTexts, roleId: number): void {
  const signup = new SignupController();
  signup.firstName.text = texts.firstName.text;
  signup.lastName.text = texts.lastName.text;
  signup.mobile.text = texts.mobile.text;
  signup.address.text = texts.address.text;
  signup.roleId = roleId;
  void signup.createAccount(context).finally(() => signup.dispose());
}

/** Registration of a new customer, reached from the login screen's "Click to Signup". */
export function CreateAccountScreen() {
  const context = useScreenContext();
  const [texts] = useState<FormTexts>(() => ({
    firstName: new TextHolder(),
    lastName: new TextHolder(),
    mobile: new TextHolder(),
    address: new TextHolder(),
  }));
  const [roleId, setRoleId] = useState(CONSUMER_ROLE_ID);

  useEffect(() => () => Object.values(texts).forEach((holder) => holder.dispose()), [texts]);

  const _roleButton = (label: string, id: number) => {
    const selected = id === roleId;
    return (
      <Pressable
        key={id}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={() => setRoleId(id)}
        style={[styles.role, selected ? styles.roleSelected : styles.roleIdle]}
      >
        <Text style={[styles.roleText, selected && styles.roleTextSelected]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.screen}>
      <TopBar title="Create Account" onBack={() => context.back()} />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FormField label="Full Name" hint="Enter your name" holder={texts.firstName} />
        <FormField label="Last Name" hint="Enter your last name" holder={texts.lastName} />
        <FormField
          label="Phone Number"
          hint="10 digit mobile number"
          holder={texts.mobile}
          keyboardType="number-pad"
          maxLength={MOBILE_LENGTH}
        />
        <View style={styles.fieldGroup}>
          <Text style={styles.label}>User Type</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="User Type" style={styles.roles}>
            {ROLES.map((role) => _roleButton(role.label, role.roleId))}
          </View>
        </View>
        <FormField
          label="Delivery Address"
          hint="Enter complete address"
          holder={texts.address}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.address}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => _submitForm(context, texts, roleId)}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>Create Account</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => context.push('login')}
          style={styles.loginLink}
        >
          <Text style={styles.loginText}>Already have an account? Login</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, paddingBottom: 40 },
  fieldGroup: { marginBottom: 18 },
  label: { fontSize: 14, fontWeight: '600', color: '#1C1B1F', marginBottom: 6 },
  input: {
    minHeight: TOUCH_TARGET,
    backgroundColor: '#F5F7FA',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#1C1B1F',
  },
  inputFocused: { borderColor: COLORS.brandBlue, borderWidth: 2 },
  address: { minHeight: 3 * 22 + 24 },
  // Chips share the row and wrap onto a second one when a large text size makes them wider.
  roles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  role: {
    flexGrow: 1,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    borderWidth: 1,
  },
  roleSelected: { backgroundColor: COLORS.brandBlue, borderColor: COLORS.brandBlue },
  roleIdle: { backgroundColor: '#EEEEEE', borderColor: '#BDBDBD' },
  roleText: { fontSize: 14, fontWeight: '600', color: '#000' },
  roleTextSelected: { color: '#fff' },
  submit: {
    marginTop: 8,
    height: 50,
    borderRadius: 12,
    backgroundColor: COLORS.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  // A 48-high target; the smaller top margin keeps the text where a 33-high one put it.
  loginLink: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 8,
  },
  loginText: { color: COLORS.brandBlue, fontSize: 15, fontWeight: '500' },
  pressed: { opacity: 0.85 },
});
