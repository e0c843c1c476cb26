/**
 * Runs `work` once the device has nothing else to do (at the latest after `timeout` ms), unless
 * the returned cancel runs first. For work a screen that is likely next will need, done ahead.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, Math.min(timeout, 500));
  return () => clearTimeout(timer);
}
