import { Component } from '@angular/core';

@Component({
  selector: 'app-select-state',
  templateUrl: './select-state.page.html',
  styleUrls: ['./select-state.page.scss'],
  standalone: false,
})
export class SelectStatePage {}
