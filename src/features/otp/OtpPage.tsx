import { useEffect } from 'react';
import { View } from 'react-native';

import { useRead } from '@/core/registryHooks';
import { COLORS } from '@/core/theme';
import { LoginController } from '@/features/login/LoginController';
import { useScreenContext } from '@/navigation/useScreenContext';

import { OtpScreen } from './OtpScreen';

/**
 * The OTP page takes its number from the login step rather than from its address, which the web
 * build would show and keep in the history. Opened by address before any code was sent, it gives
 * way to the login screen.
 */
export function OtpPage() {
  const mobile = useRead(LoginController).otpMobile;
  const context = useScreenContext();
  useEffect(() => {
    if (mobile === null) context.goTo('/loginpage');
  }, [mobile, context]);
  return mobile === null ? (
    <View style={{ flex: 1, backgroundColor: COLORS.white }} />
  ) : (
    <OtpScreen mobile={mobile} />
  );
}
