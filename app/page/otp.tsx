import { useLocalSearchParams } from 'expo-router';

import { OtpScreen } from '@/features/otp/OtpScreen';

export default function OtpPage() {
  const { mobile } = useLocalSearchParams<{ mobile: string }>();
  return <OtpScreen mobile={mobile ?? ''} />;
}
