/*
 * Declares the SPS submission page and gives its template the Ionic, forms and common directives,
 * together with the child route that opens it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { VisitSubmissionSpsPageRoutingModule } from './visit-submission-sps-routing.module';
import { VisitSubmissionSpsPage } from './visit-submission-sps.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VisitSubmissionSpsPageRoutingModule],
  declarations: [VisitSubmissionSpsPage],
})
export class VisitSubmissionSpsPageModule {}
