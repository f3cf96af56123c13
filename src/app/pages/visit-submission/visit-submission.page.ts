import { Component } from '@angular/core';

import { VisitSubmissionScreen } from './visit-submission-screen';

/** The submission screen of Daily and Bundle visits, and of every visit sent on without signatures. */
@Component({
  selector: 'app-visit-submission',
  templateUrl: './visit-submission-screen.html',
  styleUrls: ['./visit-submission-screen.scss'],
  standalone: false,
})
export class VisitSubmissionPage extends VisitSubmissionScreen {
  readonly screen = 'visit-submission';
}
