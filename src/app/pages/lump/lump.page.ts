import { Component } from '@angular/core';

@Component({
  selector: 'app-lump',
  templateUrl: './lump.page.html',
  styleUrls: ['./lump.page.scss'],
  standalone: false,
})
export class LumpPage {}
