import { Component } from '@angular/core';

@Component({
  selector: 'app-past',
  templateUrl: './past.page.html',
  styleUrls: ['./past.page.scss'],
  standalone: false,
})
export class PastPage {}
