/*
 * Bundles VisitPage with the Ionic, form and component imports for its template, plus its child
 * route. VisitPage is declared but not exported, so other modules can route to it but cannot use
 * its selector.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ServiceListComponent } from '../../components/service-list/service-list.component';
import { SupervisionChoiceComponent } from '../../components/supervision-choice/supervision-choice.component';

import { VisitPageRoutingModule } from './visit-routing.module';
import { VisitPage } from './visit.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ServiceListComponent, SupervisionChoiceComponent, VisitPageRoutingModule],
  declarations: [VisitPage],
})
export class VisitPageModule {}
