/*
 * Binds a template and styles to a class without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-formpage',
  templateUrl: './formpage.page.html',
  styleUrls: ['./formpage.page.scss'],
  standalone: false,
})
export class FormpagePage {}
