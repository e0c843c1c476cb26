import { Platform } from 'react-native';

/**
 * The `ref` of a `Modal` whose content marks itself the dialog (`role="dialog"` and `aria-modal`).
 * In the browser the modal's own element is marked modal all along but is a dialog only between
 * its animation in and its animation out, which axe and screen readers take for a broken dialog,
 * and while it is one, the content's dialog sits inside it. React sets the modal mark once, so
 * taking it off holds; the role it sets again each time the modal comes to the top, so it is
 * taken off each time.
 */
export function dialogInside(node: unknown): void {
  if (Platform.OS !== 'web' || !(node instanceof Element)) return;
  node.removeAttribute('aria-modal');
  node.removeAttribute('role');
  new MutationObserver(() => {
    if (node.hasAttribute('role')) node.removeAttribute('role');
  }).observe(node, { attributes: true, attributeFilter: ['role'] });
}
