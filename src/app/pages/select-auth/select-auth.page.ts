import { Component } from '@angular/core';

@Component({
  selector: 'app-select-auth',
  templateUrl: './select-auth.page.html',
  styleUrls: ['./select-auth.page.scss'],
  standalone: false,
})
export class SelectAuthPage {}
