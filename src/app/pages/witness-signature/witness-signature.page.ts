import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { ActivityRecord, AppointmentRecord, FamilyMemberEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { PinGateService } from '../../services/pin-gate.service';
import { SaveForLaterService } from '../../services/save-for-later.service';
import { DraftRoad } from '../../shared/draft-visit';
import { AppointmentId, RECIPIENT_ATTESTATION, signedByVoice, stepAppointmentIds } from '../../shared/signature-steps';
import { handOn, hasSignature, readSignedVisit, signedVisitOf } from '../../shared/visit-handoff';
import { VoiceSignatureCheck } from '../../shared/voice-signature-check';
import {
  FamilyLookup,
  WitnessSaveButton,
  WitnessSaveKind,
  asksPin,
  canSaveLater,
  familyHasPin,
  witnessSaveButton,
  witnessTasks,
} from './witness-signature.rules';

/** A responsible-party signature carried in by a resumed draft shows on the pad this long after opening. */
export const CARRIED_SIGNATURE_DELAY_MS = 2000;

/** The responsible party's signature, behind a family member's PIN, and the hand-over to the submission. */
@Component({
  selector: 'app-witness-signature',
  templateUrl: './witness-signature.page.html',
  styleUrls: ['./witness-signature.page.scss'],
  standalone: false,
  providers: [VoiceSignatureCheck],
})
export class WitnessSignaturePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly pinGate = inject(PinGateService);
  private readonly drafts = inject(SaveForLaterService);
  private readonly voice = inject(VoiceSignatureCheck);
  @ViewChild(SignaturePadComponent) private pad?: SignaturePadComponent;
  private deliveries?: Subscription;
  private familyLookup?: Subscription;
  private carriedSignatureTimer?: ReturnType<typeof setTimeout>;
  private initialised = false;
  private askingPin = false;

  get attestation(): string {
    return RECIPIENT_ATTESTATION;
  }

  appointment: AppointmentRecord | null = null;
  patientSignature: string | null = null;
  providerSignature: string | null = null;
  witnessSignature: string | null = null;
  completedTasks: ActivityRecord[] | null = null;
  refusedTasks: ActivityRecord[] | null = null;
  tasks: ActivityRecord[] | null = [];
  navigator?: string;
  distance?: string;
  arrival_time?: string;
  /** The responsible party the voice calls name: the first family member's `npi`. */
  witnessId?: string;
  /** A family member of the patient has a PIN (known once this showing's lookup answered). */
  havePin = false;
  /** The PIN was confirmed during this showing. */
  verifyPin = false;
  lookup: FamilyLookup = 'pending';
  appointmentsIDs: AppointmentId[] = [];
  /** The voice road, when the patient signed by voice; else the drawn road. */
  showVoice = false;
  showSignature = false;

  /** The responsible party has a voice sample (the voice check's registration test, or enrolled here). */
  get isWitnessSampleAvailabel(): boolean {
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

  /** A sample enrolled on this step and not yet confirmed. */
  get isUploadSuccess(): boolean {
    return this.voice.isUploadSuccess;
  }

  get saveButton(): WitnessSaveButton | null {
    return witnessSaveButton(this.patientSignature, this.providerSignature, this.witnessSignature, this.lookup);
  }

  get canSaveLater(): boolean {
    return canSaveLater(this.providerSignature, this.witnessSignature);
  }

  ngOnInit(): void {
    this.voice.setUp('responsibleParty');
    this.deliveries = this.flow.deliveries(this.route).subscribe((params) => this.arrive(params));
  }

  ngOnDestroy(): void {
    this.deliveries?.unsubscribe();
    this.familyLookup?.unsubscribe();
    clearTimeout(this.carriedSignatureTimer);
  }

  /** Every showing reads the parameters again and asks for the family members, and so for the PIN, anew. */
  private arrive(params: Params): void {
    const visit = readSignedVisit('witness', params, signedVisitOf(this));
    const shown = this.witnessSignature;
    Object.assign(this, visit);
    if (this.initialised && this.witnessSignature !== shown) {
      // Read again on a back step, the signature may no longer be the one on the pad: show what goes on.
      this.showSignatureOnPad();
    }
    this.havePin = false;
    this.verifyPin = false;
    this.findFamily();
    if (!this.initialised) {
      this.initialised = true;
      this.initialise();
    }
  }

  private initialise(): void {
    this.tasks = witnessTasks(this.completedTasks, this.refusedTasks);
    this.showVoice = signedByVoice(this.store.get('isVoicesignature'));
    this.showSignature = !this.showVoice;
    this.carriedSignatureTimer = setTimeout(() => this.showCarriedSignature(), CARRIED_SIGNATURE_DELAY_MS);
  }

  /** The picture stays what was carried in until the next stroke replaces it with the pad's whole picture. */
  private showCarriedSignature(): void {
    if (this.showSignature && hasSignature(this.witnessSignature)) {
      this.showSignatureOnPad();
    }
  }

  private showSignatureOnPad(): void {
    if (!hasSignature(this.witnessSignature)) {
      this.pad?.clear();
      return;
    }
    this.pad
      ?.load(this.witnessSignature)
      .catch((error: unknown) => console.warn('[witness signature] carried signature not shown', String(error)));
  }

  /** Until it answers, a Save that may need the PIN waits; a failed lookup asks no PIN. */
  private findFamily(): void {
    this.familyLookup?.unsubscribe();
    this.lookup = 'pending';
    this.voice.lookingUp();
    const patientId = this.appointment?.patient?.id;
    if (patientId === undefined || patientId === null) {
      this.lookup = 'failed';
      this.voice.found(this.witnessId);
      console.warn('[witness signature] no patient to look family members up for');
      return;
    }
    this.familyLookup = this.api.getWitnessByPatient(patientId).subscribe({
      next: (answer) => this.familyFound(Array.isArray(answer) ? answer : []),
      error: (error: { status?: number }) => {
        this.lookup = 'failed';
        this.havePin = false;
        this.voice.found(this.witnessId);
        console.warn(`[witness signature] family-member lookup failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  private familyFound(members: FamilyMemberEntry[]): void {
    this.lookup = 'answered';
    if (members.length === 0) {
      this.voice.found(this.witnessId);
      return;
    }
    this.witnessId = members[0]?.npi ?? undefined;
    this.voice.found(this.witnessId);
    this.havePin = familyHasPin(members);
    this.appointmentsIDs = stepAppointmentIds(
      'witness',
      this.navigator,
      { lumpData: this.store.get('lumpData'), spsData: this.store.get('spsData') },
      this.appointment,
    );
    this.verifyRegistered();
  }

  drawComplete(picture: string): void {
    this.witnessSignature = picture;
  }

  reset(): void {
    this.pad?.clear();
    this.witnessSignature = null;
  }

  /** The PIN decision of a Save or a Skip, then the hand-over. */
  securityPin(kind: WitnessSaveKind): void {
    if (this.askingPin || (kind === 'save' && this.lookup === 'pending')) {
      return;
    }
    if (!asksPin(kind, this.havePin, this.verifyPin) || !this.appointment) {
      this.save();
      return;
    }
    this.askingPin = true;
    this.pinGate
      .confirm(this.appointment.patientId, 'responsibleParty')
      .then((verified) => {
        if (verified) {
          this.verifyPin = true;
          this.save();
        }
      })
      .catch((error: unknown) => console.warn('[witness signature] PIN dialog not shown', String(error)))
      .finally(() => (this.askingPin = false));
  }

  save(): void {
    this.handOn('save');
  }

  /** The voice check's way on once the responsible party's voice is verified. */
  Continue(): void {
    this.handOn('voice');
  }

  saveLocal(): void {
    if (!this.canSaveLater || this.drafts.busy || !this.appointment) {
      return;
    }
    this.util.present('');
    const road = this.drafts.road(this.navigator, this.appointment);
    this.apiCallSaveForLater(road.entries, this.showVoice, road.bundle);
  }

  apiCallSaveForLater(entries: DraftRoad['entries'], voiceSignature: boolean, bundle: boolean): void {
    if (this.appointment) {
      void this.drafts.save({ ...signedVisitOf(this), appointment: this.appointment }, { entries, bundle }, voiceSignature);
    }
  }

  /** The voice check's registration test for `witnessId`: sets `isWitnessSampleAvailabel`. */
  verifyRegistered(): void {
    this.voice.verifyRegistered(this.appointmentsIDs);
  }

  /** "Rec Voice Sample": the responsible party's sample enrolled on this step. */
  uploadSample(): void {
    void this.voice.enrol(() => this.appointmentsIDs);
  }

  /** "Verify Voice Signature": a verified clip (and a sample enrolled here, confirmed) hands the visit on. */
  verifySample(): void {
    void this.voice.check(() => this.appointmentsIDs).then((verified) => {
      if (verified) {
        this.Continue();
      }
    });
  }

  back(): void {
    void this.nav.back();
  }

  private handOn(by: 'save' | 'voice'): void {
    // No Signature never comes this way, but a resumed draft skips the patient's step, so a "true"
    // left by an earlier visit would hide this visit's signatures on the submission.
    this.store.set('nos', 'false');
    const { route, queryParams } = handOn(signedVisitOf(this), { step: 'witness', by });
    void this.nav.navigateForward(`/${route}`, { queryParams });
  }
}
