/*
 * Draws one plain text, without a link, at the /my-payslips path.
 */
import { Screen } from '../Screen';

export default function Payslips() {
  return <Screen steps={[{ text: 'Payslips floor' }]} />;
}
