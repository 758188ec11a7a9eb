import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useObserve, useWatch } from '@/core/registryHooks';
import { COLORS, TOUCH_TARGET } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';
import { Picture } from '@/core/ui/Picture';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useScreenContext } from '@/navigation/useScreenContext';

import { editText } from './editText';
import { LoginController, MOBILE_LENGTH } from './LoginController';

/** Sign-in by mobile number; shown at "/loginpage" and as a pushed page. */
export function LoginScreen() {
  const controller = useWatch(LoginController);
  const mobile = useObserve(controller.mobileText);
  const context = useScreenContext();

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <Picture
            source={require('../../../assets/sales.png')}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel="Milk delivery"
          />
          <Heading level={1} style={styles.title}>
            Welcome to Milk
          </Heading>
          <Text style={styles.subtitle}>Freshness delivered to your doorstep</Text>
        </View>

        <View style={styles.card}>
          <Heading level={2} style={styles.heading}>
            Enter Mobile Number
          </Heading>
          <Text style={styles.label}>Mobile Number</Text>
          <View style={styles.field}>
            <MaterialIcons name="phone" size={22} color={COLORS.brandBlue} />
            <TextInput
              accessibilityLabel="Mobile Number"
              value={mobile.text}
              onChangeText={editText(mobile)}
              keyboardType="number-pad"
              maxLength={MOBILE_LENGTH}
              style={styles.input}
            />
          </View>
          <PrimaryButton
            label="Send OTP"
            loading={controller.loading}
            onPress={() => void controller.sendOtp(context)}
            style={styles.send}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => context.push('signup')}
            style={styles.link}
          >
            <Text style={styles.linkText}>Click to Signup</Text>
          </Pressable>
        </View>

        <Text style={styles.footer}>Morvani Fresh Milk • Since 2013</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F8FC' },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  header: { alignItems: 'center', marginBottom: 24 },
  picture: { height: 200, width: '100%' },
  title: { fontSize: 26, fontWeight: '700', color: COLORS.brandBlue, marginTop: 16 },
  subtitle: { fontSize: 15, color: '#5F5F5F', marginTop: 6 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 20,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  heading: { fontSize: 18, fontWeight: '600', color: '#1C1B1F', marginBottom: 16 },
  label: { fontSize: 13, color: '#5F5F5F', marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#C9C9C9',
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    fontSize: 16,
    paddingVertical: 12,
    paddingHorizontal: 8,
    color: '#1C1B1F',
  },
  send: { marginTop: 20 },
  // A 48-high target; the smaller top margin keeps the text where a 33-high one put it.
  link: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
  },
  linkText: { color: COLORS.brandBlue, fontSize: 15, fontWeight: '500' },
  footer: { textAlign: 'center', color: COLORS.mutedText, fontSize: 13, marginTop: 24 },
});
