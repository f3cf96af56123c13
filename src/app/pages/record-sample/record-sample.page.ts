import { Component } from '@angular/core';

@Component({
  selector: 'app-record-sample',
  templateUrl: './record-sample.page.html',
  styleUrls: ['./record-sample.page.scss'],
  standalone: false,
})
export class RecordSamplePage {}
