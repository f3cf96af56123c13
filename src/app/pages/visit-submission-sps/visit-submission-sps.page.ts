/*
 * Reuses the template, styles and logic of the shared submission screen, adding its own screen
 * name and tying the inherited start and stop to Angular's lifecycle.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { VisitSubmissionScreen } from '../visit-submission/visit-submission-screen';

/** The submission screen of SPS visits: split shifts that run past midnight. */
@Component({
  selector: 'app-visit-submission-sps',
  templateUrl: '../visit-submission/visit-submission-screen.html',
  styleUrls: ['../visit-submission/visit-submission-screen.scss'],
  standalone: false,
})
export class VisitSubmissionSpsPage extends VisitSubmissionScreen implements OnInit, OnDestroy {
  /**
   * Rules that differ by screen, such as who submitted and whether a Bundle carries a ratio,
   * compare this exact text.
   */
  readonly screen = 'visit-submission-sps';
  @ViewChild(IonContent) content?: IonContent;

  ngOnInit(): void {
    this.start();
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
