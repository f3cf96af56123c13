import { Component } from '@angular/core';

@Component({
  selector: 'app-provider-signature',
  templateUrl: './provider-signature.page.html',
  styleUrls: ['./provider-signature.page.scss'],
  standalone: false,
})
export class ProviderSignaturePage {}
