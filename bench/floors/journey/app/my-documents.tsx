/*
 * Draws one plain text, without a link, at the /my-documents path.
 */
import { Screen } from '../Screen';

export default function Documents() {
  return <Screen steps={[{ text: 'Documents floor' }]} />;
}
