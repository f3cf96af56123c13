/*
 * Declares the sign-in choice page and gives its template the common, form and Ionic building
 * blocks, along with the page's own child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectAuthPageRoutingModule } from './select-auth-routing.module';
import { SelectAuthPage } from './select-auth.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SelectAuthPageRoutingModule],
  declarations: [SelectAuthPage],
})
export class SelectAuthPageModule {}
