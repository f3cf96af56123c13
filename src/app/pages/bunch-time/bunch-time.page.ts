import { Component } from '@angular/core';

@Component({
  selector: 'app-bunch-time',
  templateUrl: './bunch-time.page.html',
  styleUrls: ['./bunch-time.page.scss'],
  standalone: false,
})
export class BunchTimePage {}
