/** What the fake canvas answers for its picture. */
export const DRAWN_PICTURE = 'data:image/png;base64,UElD';

/** jsdom has no 2D canvas: every drawing call is accepted and does nothing. */
function fakeContext(): CanvasRenderingContext2D {
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Gives every canvas a drawing context that does nothing and a fixed picture; returns the undo. */
export function installFakeCanvas(picture = DRAWN_PICTURE): () => void {
  const prototype = HTMLCanvasElement.prototype;
  const { getContext, toDataURL } = prototype;
  prototype.getContext = (() => fakeContext()) as unknown as typeof getContext;
  prototype.toDataURL = () => picture;
  return () => Object.assign(prototype, { getContext, toDataURL });
}

/** One stroke by a pressed pointer; the pad follows it on the document once it starts on the canvas. */
export function strokeOn(canvas: HTMLCanvasElement): void {
  const at = (type: string, x: number, y: number, buttons: number) =>
    canvas.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, buttons, pointerId: 1 }));
  at('pointerdown', 10, 10, 1);
  at('pointermove', 30, 20, 1);
  at('pointerup', 40, 25, 0);
}
