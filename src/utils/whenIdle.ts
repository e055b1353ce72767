/**
 * Runs `task` once running interactions and animations have finished, when
 * the platform reports itself idle; returns the function that cancels it.
 * Browsers without idle callbacks run it right after the current work.
 */
export function runWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
