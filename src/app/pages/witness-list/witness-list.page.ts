import { Component } from '@angular/core';

@Component({
  selector: 'app-witness-list',
  templateUrl: './witness-list.page.html',
  styleUrls: ['./witness-list.page.scss'],
  standalone: false,
})
export class WitnessListPage {}
