import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { ActivityRecord, AppointmentRecord } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { PinGateService } from '../../services/pin-gate.service';
import { AppointmentId, RECIPIENT_ATTESTATION, sameQueryParams, stepAppointmentIds } from '../../shared/signature-steps';
import { HandoffExit, handOn, readSignedVisit, signedVisitOf } from '../../shared/visit-handoff';
import { VoiceSignatureCheck } from '../../shared/voice-signature-check';
import { canSave, patientPinRequired, splitTasks, taskLine } from './patient-signature.rules';

/** After each showing the screen scrolls to its end, so the pad and the buttons are in view. */
export const SCROLL_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 300;

/** The patient's signature after check-out: drawn behind the patient's PIN, skipped, or none at all. */
@Component({
  selector: 'app-patient-signature',
  templateUrl: './patient-signature.page.html',
  styleUrls: ['./patient-signature.page.scss'],
  standalone: false,
  providers: [VoiceSignatureCheck],
})
export class PatientSignaturePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);
  private readonly nav = inject(NavController);
  private readonly store = inject(LocalStoreService);
  private readonly pinGate = inject(PinGateService);
  private readonly voice = inject(VoiceSignatureCheck);
  @ViewChild(SignaturePadComponent) private pad?: SignaturePadComponent;
  @ViewChild(IonContent) private content?: IonContent;
  private deliveries?: Subscription;
  private lastParams: Params | null = null;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private askingPin = false;

  get attestation(): string {
    return RECIPIENT_ATTESTATION;
  }

  appointment: AppointmentRecord | null = null;
  tasks: ActivityRecord[] | null = [];
  completedTasks: ActivityRecord[] | null = [];
  refusedTasks: ActivityRecord[] | null = [];
  patientSignature: string | null = null;
  providerSignature: string | null = null;
  witnessSignature: string | null = null;
  navigator?: string;
  distance?: string;
  arrival_time?: string;
  appointmentsIDs: AppointmentId[] = [];
  /** The patient's PIN was confirmed during this showing. */
  verifyPin = false;

  /** The patient has a voice sample for these appointments (the voice check's registration test). */
  get isPatientSampleAvailabel(): boolean {
    return this.voice.sampleAvailable;
  }

  /** Checks of this screen answered as not verified. */
  get verifyAttemp(): number {
    return this.voice.verifyAttemp;
  }

  /** The voice check's lock after its third failure. */
  get finishAttemp(): boolean {
    return this.voice.finishAttemp;
  }

  get canSave(): boolean {
    return canSave(this.patientSignature);
  }

  ngOnInit(): void {
    this.voice.setUp('patient');
    this.store.set('nos', 'false');
    this.deliveries = this.flow.deliveries(this.route).subscribe((params) => this.arrive(params));
  }

  ngOnDestroy(): void {
    this.deliveries?.unsubscribe();
    clearTimeout(this.scrollTimer);
  }

  /** Every navigation here shows the screen; only parameters that differ start the visit anew. */
  private arrive(params: Params): void {
    if (this.lastParams === null || !sameQueryParams(params, this.lastParams)) {
      this.lastParams = params;
      this.enter(params);
    }
    this.show();
  }

  private enter(params: Params): void {
    const visit = readSignedVisit('patient', params);
    this.pad?.clear();
    // The patient's own signature starts empty at every new visit.
    Object.assign(this, visit);
    this.appointmentsIDs = stepAppointmentIds(
      'patient',
      this.navigator,
      { lumpData: this.store.get('lumpData'), spsData: this.store.get('spsData') },
      this.appointment,
    );
    this.verifyRegistered();
  }

  private show(): void {
    const split = splitTasks(this.tasks, this.completedTasks, this.refusedTasks);
    if (split) {
      this.completedTasks = split.completedTasks;
      this.refusedTasks = split.refusedTasks;
    }
    this.verifyPin = false;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
  }

  taskLine(task: ActivityRecord): string {
    return taskLine(task);
  }

  trackByIndex(index: number): number {
    return index;
  }

  drawComplete(picture: string): void {
    this.patientSignature = picture;
  }

  reset(): void {
    this.pad?.clear();
    this.patientSignature = null;
  }

  /** Save: the drawn signature goes on once the patient's PIN, when the patient has one, is confirmed. */
  securityPin(kind: 'save'): void {
    if (!this.canSave || this.askingPin) {
      return;
    }
    if (!patientPinRequired(this.appointment) || this.verifyPin || !this.appointment) {
      this.save(kind);
      return;
    }
    this.askingPin = true;
    this.pinGate
      .confirm(this.appointment.patientId, 'patient')
      .then((verified) => {
        if (verified) {
          this.verifyPin = true;
          this.save(kind);
        }
      })
      .catch((error: unknown) => console.warn('[patient signature] PIN dialog not shown', String(error)))
      .finally(() => (this.askingPin = false));
  }

  save(kind: 'save' | 'skip'): void {
    this.store.set('isVoicesignature', 'false');
    this.store.set('nos', 'false');
    this.handOn(kind);
  }

  /** The road without signatures, straight to the submission. */
  noSignature(): void {
    this.store.set('nos', 'true');
    this.store.set('isVoicesignature', 'false');
    this.handOn('noSignature');
  }

  /** The voice check's way on once the patient's voice is verified: always to the provider. */
  Continue(): void {
    this.store.set('nos', 'false');
    this.handOn('voice');
  }

  /** The voice check's registration test for the patient code: sets `isPatientSampleAvailabel`. */
  verifyRegistered(): void {
    this.voice.found(this.appointment?.patient?.patientID);
    this.voice.verifyRegistered(this.appointmentsIDs);
  }

  /** "Verify Voice Signature": a verified clip is the patient's signature, and the visit goes on. */
  VerifyVoice(): void {
    void this.voice.check(() => this.appointmentsIDs).then((verified) => {
      if (verified) {
        this.patientSignature = 'true';
        this.Continue();
      }
    });
  }

  /** "Rec Voice Sample": the Voices screen, where the patient's sample is enrolled. */
  recordVoice(): void {
    void this.nav.navigateForward('/all-voices');
  }

  back(): void {
    void this.nav.back();
  }

  private handOn(by: Extract<HandoffExit, { step: 'patient' }>['by']): void {
    const { route, queryParams } = handOn(signedVisitOf(this), { step: 'patient', by });
    void this.nav.navigateForward(`/${route}`, { queryParams });
  }
}
