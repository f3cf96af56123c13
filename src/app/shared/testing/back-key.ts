/**
 * Android's back key as Ionic dispatches it: every handler registers with its priority, the highest
 * one runs and may pass the key on to the next. Navigation's own handler (priority 0) steps back.
 */
export function pressBackKey(): void {
  type Handler = (processNextHandler: () => void) => void;
  const handlers: [number, Handler][] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: Handler) => handlers.push([priority, run]) } }));
  handlers.sort((a, b) => b[0] - a[0]);
  const runFrom = (i: number): void => handlers[i]?.[1](() => runFrom(i + 1));
  runFrom(0);
}
