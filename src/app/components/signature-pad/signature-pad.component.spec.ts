import { TestBed } from '@angular/core/testing';
import SignaturePad from 'signature_pad';

import { SignaturePadComponent } from './signature-pad.component';
import { SignaturePadModule } from './signature-pad.module';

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

describe('SignaturePadComponent', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,UElD');
    TestBed.configureTestingModule({ imports: [SignaturePadModule] });
  });

  afterEach(() => vi.restoreAllMocks());

  function open() {
    const fixture = TestBed.createComponent(SignaturePadComponent);
    fixture.componentInstance.label = "Provider's signature";
    fixture.detectChanges();
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas') as HTMLCanvasElement;
    const pictures: string[] = [];
    fixture.componentInstance.drawComplete.subscribe((picture) => pictures.push(picture));
    return { fixture, canvas, pictures };
  }

  /** One stroke by a pressed pointer; the pad follows it on the document once it starts on the canvas. */
  function stroke(canvas: HTMLCanvasElement): void {
    const at = (type: string, x: number, y: number, buttons: number) =>
      canvas.dispatchEvent(
        new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, buttons, pointerId: 1 }),
      );
    at('pointerdown', 10, 10, 1);
    at('pointermove', 30, 20, 1);
    at('pointerup', 40, 25, 0);
  }

  it('names the drawing area and hands out the whole picture at the end of every stroke', () => {
    const { canvas, pictures } = open();
    expect(canvas.getAttribute('aria-label')).toBe("Provider's signature");
    stroke(canvas);
    stroke(canvas);
    expect(pictures).toEqual(['data:image/png;base64,UElD', 'data:image/png;base64,UElD']);
  });

  it('shows a kept picture without handing it out, and the next stroke hands out the whole picture', async () => {
    const shown = vi.spyOn(SignaturePad.prototype, 'fromDataURL').mockResolvedValue(undefined);
    const { fixture, canvas, pictures } = open();
    await fixture.componentInstance.load('data:image/png;base64,S0VQVA==');
    expect(shown).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,S0VQVA==');
    expect(pictures).toEqual([]);
    stroke(canvas);
    expect(pictures).toEqual(['data:image/png;base64,UElD']);
  });

  it('stops listening once it is gone', () => {
    const { fixture, canvas, pictures } = open();
    fixture.destroy();
    stroke(canvas);
    expect(pictures).toEqual([]);
  });
});
