import { Directive, EmbeddedViewRef, Input, OnChanges, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/**
 * A list row drawn once and checked again only when what it shows is replaced:
 * `<ng-container *appFixedRow="view">` with the row's immutable view model, or
 * `*appFixedRow="[view, selected]"` when the row also shows state of the screen. Appending a page
 * then checks the new rows only: an old row costs its list one comparison, not all of its bindings.
 * Its taps still reach the screen.
 */
@Directive({ selector: '[appFixedRow]' })
export class FixedRowDirective implements OnChanges {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private view?: EmbeddedViewRef<unknown>;

  /** What the row shows; a new value (by identity) redraws it. */
  @Input({ required: true }) appFixedRow: unknown;

  ngOnChanges(): void {
    if (!this.view) {
      this.view = this.container.createEmbeddedView(this.template);
      this.view.detach();
    }
    this.view.detectChanges();
  }
}
