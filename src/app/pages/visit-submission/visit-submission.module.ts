/*
 * Declares the visit submission page and joins it to its routing module, with the common, forms
 * and Ionic modules made available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { VisitSubmissionPageRoutingModule } from './visit-submission-routing.module';
import { VisitSubmissionPage } from './visit-submission.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VisitSubmissionPageRoutingModule],
  declarations: [VisitSubmissionPage],
})
export class VisitSubmissionPageModule {}
