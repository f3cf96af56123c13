import { Component } from '@angular/core';

@Component({
  selector: 'app-remember-selection',
  templateUrl: './remember-selection.page.html',
  styleUrls: ['./remember-selection.page.scss'],
  standalone: false,
})
export class RememberSelectionPage {}
