import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch } from '@/core/registryHooks';
import { COLORS, TOUCH_TARGET } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { TopBar } from '@/core/ui/TopBar';
import { useScreenContext } from '@/navigation/useScreenContext';

import { OtpCodeField } from './OtpCodeField';
import { OtpController } from './OtpController';

/** The second sign-in step, pushed by the login screen with the number it sent the code to. */
export function OtpScreen({ mobile }: { mobile: string }) {
  const controller = useWatch(OtpController);
  const context = useScreenContext();

  return (
    <SafeAreaView style={styles.screen}>
      <TopBar onBack={() => context.back()} />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.lockCircle}>
          <MaterialIcons name="lock" size={56} color={COLORS.brandBlue} />
        </View>
        <Heading level={1} style={styles.title}>
          OTP Verification
        </Heading>
        <Text style={styles.sentTo}>
          {"We've sent a verification code to\n"}
          <Text style={styles.mobile}>{mobile}</Text>
        </Text>

        <View style={styles.field}>
          <OtpCodeField code={controller.codeText} />
        </View>

        <PrimaryButton
          label="Verify & Continue"
          loading={controller.loading}
          onPress={() => void controller.verifyOtp(context)}
        />

        <View style={styles.resendRow}>
          <Text style={styles.resendPrompt}>{"Didn't receive code? "}</Text>
          {/* Always enabled, also while a verification runs. */}
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.resendOtp(context, mobile)}
            style={styles.resendButton}
          >
            <Text style={styles.resend}>Resend</Text>
          </Pressable>
        </View>

        <View style={styles.infoBox}>
          <MaterialIcons name="info-outline" size={20} color={COLORS.brandBlue} />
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
  mobile: { color: COLORS.brandBlue, fontWeight: '700' },
  field: { marginTop: 32, marginBottom: 32, alignSelf: 'stretch' },
  // The row holds the 48-high target of "Resend"; its margins keep the texts where a 16-high
  // one put them.
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: -16 },
  resendButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  resendPrompt: { fontSize: 14, color: '#5F5F5F' },
  resend: { fontSize: 14, color: COLORS.brandBlue, fontWeight: '700' },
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
