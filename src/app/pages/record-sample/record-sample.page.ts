import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { VoiceSampleFlow } from '../../shared/voice-sample-flow';
import { VoiceSampleScreen } from '../../shared/voice-sample-screen';

/** Records, registers and confirms a patient's voice sample for the chosen appointments. */
@Component({
  selector: 'app-record-sample',
  templateUrl: './record-sample.page.html',
  styleUrls: ['./record-sample.page.scss'],
  standalone: false,
  providers: [VoiceSampleFlow],
})
export class RecordSamplePage extends VoiceSampleScreen {
  constructor() {
    super();
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.flow.setUp('patient', params.get('appointments'), params.get('patientid'));
  }
}
