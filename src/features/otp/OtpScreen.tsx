import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch } from '@/core/registryHooks';
import { useScreenContext } from '@/navigation/useScreenContext';

import { OtpCodeField } from './OtpCodeField';
import { OtpController } from './OtpController';

const BRAND_BLUE = '#0372BB';

/** The second sign-in step, pushed by the login screen with the number it sent the code to. */
export function OtpScreen({ mobile }: { mobile: string }) {
  const controller = useWatch(OtpController);
  const context = useScreenContext();

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => context.back()}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color="#1C1B1F" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.lockCircle}>
          <MaterialIcons name="lock" size={56} color={BRAND_BLUE} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          OTP Verification
        </Text>
        <Text style={styles.sentTo}>
          {"We've sent a verification code to\n"}
          <Text style={styles.mobile}>{mobile}</Text>
        </Text>

        <View style={styles.field}>
          <OtpCodeField code={controller.codeText} />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verify & Continue"
          aria-busy={controller.loading}
          disabled={controller.loading}
          onPress={() => void controller.verifyOtp(context)}
          style={({ pressed }) => [
            styles.button,
            controller.loading && styles.buttonDisabled,
            pressed && styles.pressed,
          ]}
        >
          {controller.loading ? (
            <ActivityIndicator color="#fff" size="small" />
          ) : (
            <Text style={styles.buttonText}>Verify & Continue</Text>
          )}
        </Pressable>

        <View style={styles.resendRow}>
          <Text style={styles.resendPrompt}>{"Didn't receive code? "}</Text>
          {/* Always enabled, also while a verification runs. */}
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.resendOtp(context, mobile)}
            hitSlop={6}
          >
            <Text style={styles.resend}>Resend</Text>
          </Pressable>
        </View>

        <View style={styles.infoBox}>
          <MaterialIcons name="info-outline" size={20} color={BRAND_BLUE} />
          <Text style={styles.infoText}>
            {"For security, please don't share your OTP with anyone"}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  topBar: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  back: { padding: 8, alignSelf: 'flex-start' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
  lockCircle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: '#E6F1F8',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  title: { fontSize: 24, fontWeight: '700', color: '#1C1B1F', marginTop: 24 },
  sentTo: { fontSize: 15, color: '#5F5F5F', textAlign: 'center', lineHeight: 22, marginTop: 10 },
  mobile: { color: BRAND_BLUE, fontWeight: '700' },
  field: { marginTop: 32, marginBottom: 32, alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  resendPrompt: { fontSize: 14, color: '#5F5F5F' },
  resend: { fontSize: 14, color: BRAND_BLUE, fontWeight: '700' },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 10,
    marginTop: 32,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#E6F1F8',
  },
  infoText: { flex: 1, fontSize: 13, color: '#33495C' },
  pressed: { opacity: 0.85 },
});
