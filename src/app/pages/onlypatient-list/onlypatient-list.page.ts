import { Component } from '@angular/core';

@Component({
  selector: 'app-onlypatient-list',
  templateUrl: './onlypatient-list.page.html',
  styleUrls: ['./onlypatient-list.page.scss'],
  standalone: false,
})
export class OnlypatientListPage {}
