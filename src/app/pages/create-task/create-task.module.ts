/*
 * Declares the task page and gives its template the common, form and Ionic directives, along with
 * the route that opens the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CreateTaskPageRoutingModule } from './create-task-routing.module';
import { CreateTaskPage } from './create-task.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CreateTaskPageRoutingModule],
  declarations: [CreateTaskPage],
})
export class CreateTaskPageModule {}
