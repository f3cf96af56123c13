import { Component } from '@angular/core';

@Component({
  selector: 'app-launcher',
  templateUrl: './launcher.page.html',
  styleUrls: ['./launcher.page.scss'],
  standalone: false,
})
export class LauncherPage {}
