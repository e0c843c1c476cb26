/** The phone's updates come from the app store: there is no bar to show. */
export function UpdateBar() {
  return null;
}
