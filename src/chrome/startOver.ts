import type { Href } from 'expo-router';

export interface StackRouter {
  replace(href: Href): void;
  dismissAll(): void;
  canDismiss(): boolean;
}

/**
 * Shows `href` as the only screen on the stack. Signing in and out go through here, so that no
 * screen of the previous user stays below (Back on Android then leaves the app) and every
 * screen's state is dropped with it.
 */
export function startOver(router: StackRouter, href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}
