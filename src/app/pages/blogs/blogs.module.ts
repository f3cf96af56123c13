/*
 * Declares the newsletter page and pulls in its route, along with the Ionic elements that the
 * page's template needs to compile.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { BlogsPageRoutingModule } from './blogs-routing.module';
import { BlogsPage } from './blogs.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BlogsPageRoutingModule],
  declarations: [BlogsPage],
})
export class BlogsPageModule {}
