/*
 * Component without state or logic of its own; it only renders its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-pages',
  templateUrl: './pages.page.html',
  styleUrls: ['./pages.page.scss'],
  standalone: false,
})
export class PagesPage {}
