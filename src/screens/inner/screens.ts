// The screens a signed-in employee opens from home: on the web, one bundle fetched when the first
// of them is shown (InnerScreen.web.tsx).
export { MyAttendanceScreen } from '@/screens/attendance/MyAttendanceScreen';
export { MyDocumentsScreen } from '@/screens/documents/MyDocumentsScreen';
export { MyOnboardingScreen } from '@/screens/onboarding/MyOnboardingScreen';
export { MyPayslipsScreen } from '@/screens/payslips/MyPayslipsScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
