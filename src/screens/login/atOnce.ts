/** Runs a state update; on the web it is also drawn before anything else can happen (see .web). */
export function atOnce(update: () => void): void {
  update();
}
