import { Component } from '@angular/core';

@Component({
  selector: 'app-visit-submission',
  templateUrl: './visit-submission.page.html',
  styleUrls: ['./visit-submission.page.scss'],
  standalone: false,
})
export class VisitSubmissionPage {}
