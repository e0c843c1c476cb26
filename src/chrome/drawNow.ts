/** Runs a state update; on the phone React draws it when it schedules it. */
export function drawNow(update: () => void): void {
  update();
}
