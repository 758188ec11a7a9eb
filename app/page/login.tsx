import { LoginScreen } from '@/features/login/LoginScreen';

export default LoginScreen;
