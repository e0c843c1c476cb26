import { Platform } from 'react-native';

/**
 * The `ref` of a `Modal` whose content marks itself the dialog (`role="dialog"` and `aria-modal`).
 * In the browser the modal's own element is marked modal all along but is a dialog only between
 * its animation in and its animation out, which axe and screen readers take for a broken dialog.
 * React sets that mark once, so taking it off holds.
 */
export function dialogInside(node: unknown): void {
  if (Platform.OS === 'web' && node instanceof Element) node.removeAttribute('aria-modal');
}
