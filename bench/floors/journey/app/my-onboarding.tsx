/*
 * Draws one plain text, without a link, at the /my-onboarding path.
 */
import { Screen } from '../Screen';

export default function Onboarding() {
  return <Screen steps={[{ text: 'Onboarding floor' }]} />;
}
