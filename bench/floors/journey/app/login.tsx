/*
 * Draws the single "Sign In" link, which replaces this screen with /home.
 */
import { Screen, signInStep } from '../Screen';

export default function SignIn() {
  return <Screen steps={[signInStep]} />;
}
