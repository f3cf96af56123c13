import { Component } from '@angular/core';

@Component({
  selector: 'app-witness-signature',
  templateUrl: './witness-signature.page.html',
  styleUrls: ['./witness-signature.page.scss'],
  standalone: false,
})
export class WitnessSignaturePage {}
