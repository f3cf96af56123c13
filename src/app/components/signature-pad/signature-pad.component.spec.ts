/*
 * Drives the signature pad with synthetic pointer strokes on a fake canvas and checks which
 * pictures it hands out. Each test opens a fresh component and collects its `drawComplete` values
 * in an array, so the number of emissions counts as much as their content. The canvas prototype is
 * patched before each test and restored after it; the patch must be in place before `open()`
 * builds the pad.
 */
import { TestBed } from '@angular/core/testing';
import SignaturePad from 'signature_pad';

import { SignaturePadComponent } from './signature-pad.component';
import { SignaturePadModule } from './signature-pad.module';
import { DRAWN_PICTURE, installFakeCanvas, strokeOn } from './testing/fake-canvas';

describe('SignaturePadComponent', () => {
  let uninstall: () => void;

  beforeEach(() => {
    uninstall = installFakeCanvas();
    TestBed.configureTestingModule({ imports: [SignaturePadModule] });
  });

  afterEach(() => {
    uninstall();
    vi.restoreAllMocks();
  });

  function open() {
    const fixture = TestBed.createComponent(SignaturePadComponent);
    // Set before the first change detection, which renders the label and runs `ngAfterViewInit`,
    // where the pad is created.
    fixture.componentInstance.label = "Provider's signature";
    fixture.detectChanges();
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas') as HTMLCanvasElement;
    const pictures: string[] = [];
    fixture.componentInstance.drawComplete.subscribe((picture) => pictures.push(picture));
    return { fixture, canvas, pictures };
  }

  it('names the drawing area and hands out the whole picture at the end of every stroke', () => {
    const { canvas, pictures } = open();
    expect(canvas.getAttribute('aria-label')).toBe("Provider's signature");
    strokeOn(canvas);
    strokeOn(canvas);
    expect(pictures).toEqual([DRAWN_PICTURE, DRAWN_PICTURE]);
  });

  it('shows a kept picture without handing it out, and the next stroke hands out the whole picture', async () => {
    // Stubbed so that `load()` resolves without decoding an image; the test needs only the address
    // that is passed on.
    const shown = vi.spyOn(SignaturePad.prototype, 'fromDataURL').mockResolvedValue(undefined);
    const { fixture, canvas, pictures } = open();
    await fixture.componentInstance.load('data:image/png;base64,S0VQVA==');
    expect(shown).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,S0VQVA==');
    expect(pictures).toEqual([]);
    strokeOn(canvas);
    expect(pictures).toEqual([DRAWN_PICTURE]);
  });

  it('stops listening once it is gone', () => {
    const { fixture, canvas, pictures } = open();
    fixture.destroy();
    strokeOn(canvas);
    expect(pictures).toEqual([]);
  });
});
