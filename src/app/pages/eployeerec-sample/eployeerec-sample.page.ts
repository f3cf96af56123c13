/*
 * Starts the shared voice sample screen in its employee form; everything beyond the constructor is
 * inherited.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { VoiceSampleFlow } from '../../shared/voice-sample-flow';
import { VoiceSampleScreen } from '../../shared/voice-sample-screen';

/** Records, registers and confirms an employee's voice sample for the chosen appointments. */
@Component({
  selector: 'app-eployeerec-sample',
  templateUrl: './eployeerec-sample.page.html',
  styleUrls: ['./eployeerec-sample.page.scss'],
  standalone: false,
  providers: [VoiceSampleFlow],
})
export class EployeerecSamplePage extends VoiceSampleScreen {
  constructor() {
    super();
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    // The query is read once from the snapshot, and get gives null for a missing parameter. The
    // flow is set up before the code lookup starts.
    this.flow.setUp('employee', params.get('appointments'), null);
    this.flow.lookUpEmployeeCode();
  }
}
