/*
 * Bundles the list page with the Angular, forms and Ionic modules its template can use, and brings
 * in its route through the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EmployeeFormListPageRoutingModule } from './employee-form-list-routing.module';
import { EmployeeFormListPage } from './employee-form-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, EmployeeFormListPageRoutingModule],
  declarations: [EmployeeFormListPage],
})
export class EmployeeFormListPageModule {}
