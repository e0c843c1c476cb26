import { MyOnboardingScreen } from '@/screens/onboarding/MyOnboardingScreen';

export default MyOnboardingScreen;
