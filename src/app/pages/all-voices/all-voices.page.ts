import { Component } from '@angular/core';

@Component({
  selector: 'app-all-voices',
  templateUrl: './all-voices.page.html',
  styleUrls: ['./all-voices.page.scss'],
  standalone: false,
})
export class AllVoicesPage {}
