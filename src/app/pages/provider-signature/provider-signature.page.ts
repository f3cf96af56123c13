import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Subscription, from, of, switchMap } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { ActivityRecord, AppointmentRecord } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { SaveForLaterService } from '../../services/save-for-later.service';
import { DraftRoad } from '../../shared/draft-visit';
import { AppointmentId, sameQueryParams, signedByVoice, stepAppointmentIds } from '../../shared/signature-steps';
import { SignedInEmployeeService } from '../../shared/signed-in-employee.service';
import { handOn, readSignedVisit, signedVisitOf } from '../../shared/visit-handoff';
import { VoiceSignatureCheck } from '../../shared/voice-signature-check';
import {
  canSave,
  canSaveLater,
  communityDue,
  draftVoiceFlag,
  employeeCodeOf,
  employeeFilter,
} from './provider-signature.rules';

export const PROVIDER_ATTESTATION =
  'I certify and swear under penalty of law that I have accurately reported on this timesheet the hours I actually worked, the services I provided, and the dates and times worked. I understand that misreporting my hours is fraud for which I could face criminal prosecution and civil proceedings.';

/** The employee's signature: drawn after the Community question where it is due, or by voice. */
@Component({
  selector: 'app-provider-signature',
  templateUrl: './provider-signature.page.html',
  styleUrls: ['./provider-signature.page.scss'],
  standalone: false,
  providers: [VoiceSignatureCheck],
})
export class ProviderSignaturePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly drafts = inject(SaveForLaterService);
  private readonly employees = inject(SignedInEmployeeService);
  private readonly voice = inject(VoiceSignatureCheck);
  @ViewChild(SignaturePadComponent) private pad?: SignaturePadComponent;
  private deliveries?: Subscription;
  private lookup?: Subscription;
  private lastParams: Params | null = null;
  private asking = false;

  get attestation(): string {
    return PROVIDER_ATTESTATION;
  }

  appointment: AppointmentRecord | null = null;
  tasks: ActivityRecord[] | null = null;
  completedTasks: ActivityRecord[] | null = [];
  refusedTasks: ActivityRecord[] | null = [];
  patientSignature: string | null = null;
  providerSignature: string | null = null;
  witnessSignature: string | null = null;
  navigator?: string;
  distance?: string;
  arrival_time?: string;
  /** The `VoiceSignature` parameter as received. */
  isVoiceSignature?: string;
  appointmentsIDs: AppointmentId[] = [];
  /** The employee code the voice calls name, found by the employee lookup. */
  employeeId?: string;
  /** The employee has a voice sample (the voice check's registration test). */
  get isEmployeeSampleAvailabel(): boolean {
    return this.voice.sampleAvailable;
  }

  /** The pad and its buttons; false when the patient signed by voice. */
  showSignature = false;
  /** Read by the voice check; this step enrols nowhere, so it stays false. */
  get isUploadSuccess(): boolean {
    return this.voice.isUploadSuccess;
  }

  get canSave(): boolean {
    return canSave(this.providerSignature);
  }

  get canSaveLater(): boolean {
    return canSaveLater(this.providerSignature, this.patientSignature);
  }

  ngOnInit(): void {
    this.voice.setUp('employee');
    this.deliveries = this.flow.deliveries(this.route).subscribe((params) => this.arrive(params));
  }

  ngOnDestroy(): void {
    this.deliveries?.unsubscribe();
    this.lookup?.unsubscribe();
  }

  /** Coming back to the screen with the same parameters asks nothing again. */
  private arrive(params: Params): void {
    if (this.lastParams !== null && sameQueryParams(params, this.lastParams)) {
      return;
    }
    const first = this.lastParams === null;
    this.lastParams = params;
    this.enter(params);
    if (first) {
      this.showSignature = !signedByVoice(this.store.get('isVoicesignature'));
    }
  }

  private enter(params: Params): void {
    const visit = readSignedVisit('provider', params);
    this.pad?.clear();
    Object.assign(this, visit);
    const voice: unknown = params['VoiceSignature'];
    this.isVoiceSignature = typeof voice === 'string' ? voice : undefined;
    this.appointmentsIDs = stepAppointmentIds(
      'provider',
      this.navigator,
      { lumpData: this.store.get('lumpData'), spsData: null },
      this.appointment,
    );
    this.findEmployee();
  }

  /**
   * The employee lookup by the stored record id, or by the signed-in user's when none is stored yet,
   * then the registration test; a failed lookup asks no test.
   */
  private findEmployee(): void {
    this.lookup?.unsubscribe();
    this.voice.lookingUp();
    this.lookup = from(this.employees.employeeId({ alerts: false }))
      .pipe(
        switchMap((recordId) => {
          const query = recordId === null ? null : employeeFilter(recordId);
          return query === null ? of(null) : this.api.getEployeeData(query);
        }),
      )
      .subscribe({
        next: (result) => {
          this.employeeId = result === null ? undefined : employeeCodeOf(result);
          this.voice.found(this.employeeId);
          this.verifyRegistered();
        },
        error: (error: { status?: number }) => {
          this.voice.found(this.employeeId);
          console.warn(`[provider signature] employee lookup failed, status ${error?.status ?? 'none'}`);
        },
      });
  }

  drawComplete(picture: string): void {
    this.providerSignature = picture;
  }

  reset(): void {
    this.pad?.clear();
    this.providerSignature = null;
  }

  save(): void {
    if (this.canSave) {
      this.askCommunity(() => this.handOn('save'));
    }
  }

  /** The voice check's way on once the employee's voice is verified: no Community question. */
  Continue(): void {
    this.handOn('voice');
  }

  /** Save Later: the visit is kept on the back office as a draft, after the Community question. */
  saveLocal(): void {
    if (!this.canSaveLater || this.drafts.busy || !this.appointment) {
      return;
    }
    this.askCommunity(() => {
      if (!this.appointment) {
        return;
      }
      this.util.present('');
      const road = this.drafts.road(this.navigator, this.appointment);
      this.apiCallSaveForLater(road.entries, draftVoiceFlag(this.isVoiceSignature), road.bundle);
    });
  }

  apiCallSaveForLater(entries: DraftRoad['entries'], voiceSignature: boolean, bundle: boolean): void {
    if (this.appointment) {
      void this.drafts.save({ ...signedVisitOf(this), appointment: this.appointment }, { entries, bundle }, voiceSignature);
    }
  }

  /** The voice check's registration test for the employee code: sets `isEmployeeSampleAvailabel`. */
  verifyRegistered(): void {
    this.voice.verifyRegistered(this.appointmentsIDs);
  }

  /** "Verify Voice Signature": a verified clip hands the visit on by voice. */
  verifySample(): void {
    void this.voice.check(() => this.appointmentsIDs).then((verified) => {
      if (verified) {
        this.Continue();
      }
    });
  }

  /** "Rec Voice Sample": the Voices screen, where the employee's sample is enrolled. */
  uploadSample(): void {
    void this.nav.navigateForward('/all-voices');
  }

  back(): void {
    void this.nav.back();
  }

  /** Runs `then` at once when no question is due; else only after YES, which marks the visit Community. */
  private askCommunity(then: () => void): void {
    if (!communityDue(this.appointment)) {
      then();
      return;
    }
    if (this.asking) {
      return;
    }
    this.asking = true;
    this.alerts
      .create({
        header: 'Community',
        buttons: [
          { text: 'NO', role: 'cancel' },
          {
            text: 'YES',
            handler: () => {
              if (this.appointment) {
                this.appointment = { ...this.appointment, community: 'Yes' };
              }
              then();
            },
          },
        ],
      })
      .then(async (alert) => {
        await alert.present();
        await alert.onDidDismiss();
      })
      .catch((error: unknown) => console.warn('[provider signature] Community question not shown', String(error)))
      .finally(() => (this.asking = false));
  }

  private handOn(by: 'save' | 'voice'): void {
    const { route, queryParams } = handOn(signedVisitOf(this), { step: 'provider', by });
    void this.nav.navigateForward(`/${route}`, { queryParams });
  }
}
