import { Component } from '@angular/core';

@Component({
  selector: 'app-security-pin',
  templateUrl: './security-pin.page.html',
  styleUrls: ['./security-pin.page.scss'],
  standalone: false,
})
export class SecurityPinPage {}
