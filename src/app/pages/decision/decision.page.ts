import { Component } from '@angular/core';

@Component({
  selector: 'app-decision',
  templateUrl: './decision.page.html',
  styleUrls: ['./decision.page.scss'],
  standalone: false,
})
export class DecisionPage {}
