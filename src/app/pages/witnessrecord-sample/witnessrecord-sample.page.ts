import { Component } from '@angular/core';

@Component({
  selector: 'app-witnessrecord-sample',
  templateUrl: './witnessrecord-sample.page.html',
  styleUrls: ['./witnessrecord-sample.page.scss'],
  standalone: false,
})
export class WitnessrecordSamplePage {}
