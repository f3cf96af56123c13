import { AfterViewInit, Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import SignaturePad from 'signature_pad';

/** Smooths strokes a little more than the pad's default. */
export const VELOCITY_FILTER_WEIGHT = 0.7;

/**
 * A drawing area for one signature. Emits the whole picture as a PNG data address at the end of
 * every stroke; `clear()` empties it again, `load()` shows a picture kept from earlier. Its height is
 * the style variable `--signature-pad-height`.
 */
@Component({
  selector: 'app-signature-pad',
  templateUrl: './signature-pad.component.html',
  styleUrls: ['./signature-pad.component.scss'],
  standalone: false,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  /** The accessible name of the drawing area. */
  @Input() label = 'Signature';
  @Output() readonly drawComplete = new EventEmitter<string>();
  @ViewChild('canvas', { static: true }) private readonly canvas!: ElementRef<HTMLCanvasElement>;
  private pad?: SignaturePad;
  private resizes?: ResizeObserver;

  ngAfterViewInit(): void {
    const canvas = this.canvas.nativeElement;
    this.pad = new SignaturePad(canvas, { velocityFilterWeight: VELOCITY_FILTER_WEIGHT });
    this.pad.addEventListener('endStroke', () => this.drawComplete.emit(this.pad?.toDataURL('image/png') ?? ''));
    this.fit();
    // A screen built while hidden lays the pad out only once it shows: size the drawing area then.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => this.fit());
      this.resizes.observe(canvas);
    }
  }

  /** Draws at the screen's pixel density and the laid-out size, so strokes stay sharp; keeps what is drawn. */
  private fit(): void {
    const canvas = this.canvas.nativeElement;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = canvas.offsetWidth * ratio;
    const height = canvas.offsetHeight * ratio;
    if (!this.pad || (canvas.width === width && canvas.height === height)) {
      return;
    }
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad.redraw();
  }

  clear(): void {
    this.pad?.clear();
  }

  /** Shows a picture in place of what is drawn; later strokes draw over it. Emits nothing. */
  load(picture: string): Promise<void> {
    return this.pad ? this.pad.fromDataURL(picture) : Promise.reject(new Error('the pad is not ready'));
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
    this.pad?.off();
  }
}
