/*
 * Draws one plain text at /profile, where home's "My Profile" leads.
 */
import { Screen } from '../Screen';

export default function Profile() {
  return <Screen steps={[{ text: 'Profile floor' }]} />;
}
