/*
 * Sets the inherited voice-sample flow up for the responsible party from the address's query
 * parameters, leaving the rest to the shared base screen.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { VoiceSampleFlow } from '../../shared/voice-sample-flow';
import { VoiceSampleScreen } from '../../shared/voice-sample-screen';

/** Records, registers and confirms a responsible party's voice sample for the chosen appointments. */
@Component({
  selector: 'app-witnessrecord-sample',
  templateUrl: './witnessrecord-sample.page.html',
  styleUrls: ['./witnessrecord-sample.page.scss'],
  standalone: false,
  providers: [VoiceSampleFlow],
})
export class WitnessrecordSamplePage extends VoiceSampleScreen {
  constructor() {
    super();
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    // The snapshot is read once, at construction; a missing parameter arrives as null.
    this.flow.setUp('responsibleParty', params.get('appointments'), params.get('patientid'));
  }
}
