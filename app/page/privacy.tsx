import { PrivacyPolicyScreen } from '@/features/help/PrivacyPolicyScreen';

export default PrivacyPolicyScreen;
