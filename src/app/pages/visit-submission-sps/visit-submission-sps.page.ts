import { Component } from '@angular/core';

import { VisitSubmissionScreen } from '../visit-submission/visit-submission-screen';

/** The submission screen of SPS visits: split shifts that run past midnight. */
@Component({
  selector: 'app-visit-submission-sps',
  templateUrl: '../visit-submission/visit-submission-screen.html',
  styleUrls: ['../visit-submission/visit-submission-screen.scss'],
  standalone: false,
})
export class VisitSubmissionSpsPage extends VisitSubmissionScreen {
  readonly screen = 'visit-submission-sps';
}
