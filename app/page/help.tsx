import { HelpSupportScreen } from '@/features/help/HelpSupportScreen';

export default HelpSupportScreen;
