import { Component } from '@angular/core';

@Component({
  selector: 'app-visit-submission-sps',
  templateUrl: './visit-submission-sps.page.html',
  styleUrls: ['./visit-submission-sps.page.scss'],
  standalone: false,
})
export class VisitSubmissionSpsPage {}
