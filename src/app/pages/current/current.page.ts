import { Component } from '@angular/core';

@Component({
  selector: 'app-current',
  templateUrl: './current.page.html',
  styleUrls: ['./current.page.scss'],
  standalone: false,
})
export class CurrentPage {}
