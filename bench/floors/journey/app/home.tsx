/*
 * Draws one link per tile; texts and paths must match SCREENS in bench/journey.ts, which finds
 * tiles by exact text.
 */
import { Screen } from '../Screen';

export default function Home() {
  return (
    <Screen
      steps={[
        { text: 'My Attendance', href: '/my-attendance' },
        { text: 'My Payslips', href: '/my-payslips' },
        { text: 'My Documents', href: '/my-documents' },
        { text: 'My Onboarding', href: '/my-onboarding' },
        { text: 'My Profile', href: '/profile' },
      ]}
    />
  );
}
