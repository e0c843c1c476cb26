/*
 * Binds "/my-onboarding" to its screen; the router needs the default export.
 */
import { MyOnboardingScreen } from '@/screens/inner/InnerScreen';

export default MyOnboardingScreen;
