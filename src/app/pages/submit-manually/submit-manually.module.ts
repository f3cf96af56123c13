/*
 * Bundles the manual entry page with its child route and the components its template uses.
 * ServiceListComponent and SupervisionChoiceComponent stand under imports, not declarations,
 * because they are not declared by this module; only the page is.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ServiceListComponent } from '../../components/service-list/service-list.component';
import { SupervisionChoiceComponent } from '../../components/supervision-choice/supervision-choice.component';

import { SubmitManuallyPageRoutingModule } from './submit-manually-routing.module';
import { SubmitManuallyPage } from './submit-manually.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ServiceListComponent, SupervisionChoiceComponent, SubmitManuallyPageRoutingModule],
  declarations: [SubmitManuallyPage],
})
export class SubmitManuallyPageModule {}
