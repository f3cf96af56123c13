import { Component } from '@angular/core';

@Component({
  selector: 'app-direction',
  templateUrl: './direction.page.html',
  styleUrls: ['./direction.page.scss'],
  standalone: false,
})
export class DirectionPage {}
