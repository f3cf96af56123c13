import { NgModule } from '@angular/core';

import { SignaturePadComponent } from './signature-pad.component';

/** Imported only by the screens that take signatures, so the pad library loads with them. */
@NgModule({
  declarations: [SignaturePadComponent],
  exports: [SignaturePadComponent],
})
export class SignaturePadModule {}
