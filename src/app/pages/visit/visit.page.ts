import { Component } from '@angular/core';

@Component({
  selector: 'app-visit',
  templateUrl: './visit.page.html',
  styleUrls: ['./visit.page.scss'],
  standalone: false,
})
export class VisitPage {}
