import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { VisitSubmissionScreen } from './visit-submission-screen';

/** The submission screen of Daily and Bundle visits, and of every visit sent on without signatures. */
@Component({
  selector: 'app-visit-submission',
  templateUrl: './visit-submission-screen.html',
  styleUrls: ['./visit-submission-screen.scss'],
  standalone: false,
})
export class VisitSubmissionPage extends VisitSubmissionScreen implements OnInit, OnDestroy {
  readonly screen = 'visit-submission';
  @ViewChild(IonContent) content?: IonContent;

  ngOnInit(): void {
    this.start();
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
