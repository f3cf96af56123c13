import { Component } from '@angular/core';

@Component({
  selector: 'app-timepicker',
  templateUrl: './timepicker.page.html',
  styleUrls: ['./timepicker.page.scss'],
  standalone: false,
})
export class TimepickerPage {}
