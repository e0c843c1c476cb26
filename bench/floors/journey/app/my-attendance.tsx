/*
 * Draws one plain text, without a link, at the /my-attendance path.
 */
import { Screen } from '../Screen';

export default function Attendance() {
  return <Screen steps={[{ text: 'Attendance floor' }]} />;
}
