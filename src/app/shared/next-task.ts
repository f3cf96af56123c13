/**
 * Resolves in a task of its own: the start's work is cut into pieces the browser can draw or take
 * a tap between, rather than one long stretch.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
