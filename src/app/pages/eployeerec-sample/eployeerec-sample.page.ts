import { Component } from '@angular/core';

@Component({
  selector: 'app-eployeerec-sample',
  templateUrl: './eployeerec-sample.page.html',
  styleUrls: ['./eployeerec-sample.page.scss'],
  standalone: false,
})
export class EployeerecSamplePage {}
