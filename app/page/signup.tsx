import { CreateAccountScreen } from '@/features/signup/CreateAccountScreen';

export default CreateAccountScreen;
