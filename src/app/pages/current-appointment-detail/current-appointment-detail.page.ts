import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { AppointmentRecord } from '../../models';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { MapWebService } from '../../services/map-web.service';
import { toMonthNameDayYear, toPaddedClockTime } from '../../shared/date-formats';
import { defaultTimeLine } from '../../shared/planned-time';
import { readPositionText } from '../../shared/position-text';
import { checkoutParams, firstAddress, readCheckedInParams, showsTimer } from './current-appointment-detail.rules';

/** The checked-in screen: the time worked since the check-in, where it was, and the way on to the visit. */
@Component({
  selector: 'app-current-appointment-detail',
  templateUrl: './current-appointment-detail.page.html',
  styleUrls: ['./current-appointment-detail.page.scss'],
  standalone: false,
})
export class CurrentAppointmentDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);
  private readonly nav = inject(NavController);
  private readonly maps = inject(MapWebService);
  private entries?: Subscription;

  appointment: AppointmentRecord | null = null;
  navigator: string | null = null;
  distance: string | undefined;
  arrival_time: string | undefined;
  /** The phone's date and time when the screen was made; not refreshed when it is shown again. */
  readonly currentDate: string;
  readonly currentTime: string;
  /** The check-in address, once the lookup has answered. */
  data = '';

  constructor() {
    const now = new Date();
    this.currentDate = toMonthNameDayYear(now);
    this.currentTime = toPaddedClockTime(now);
  }

  get showsTimer(): boolean {
    return showsTimer(this.appointment);
  }

  get startLine(): string | null {
    return defaultTimeLine('Default Start Time : ', this.appointment?.expectedCheckInTime);
  }

  get endLine(): string | null {
    return defaultTimeLine('Default End Time : ', this.appointment?.expectedCheckOutTime);
  }

  ngOnInit(): void {
    // Every showing, the first and each return from the visit screen, reads the parameters again.
    this.entries = this.flow.deliveries(this.route).subscribe((params) => this.enter(params));
  }

  ngOnDestroy(): void {
    this.entries?.unsubscribe();
  }

  getAddressFromLatLng(latitude: string, longitude: string): void {
    this.maps.reverseGeocode(latitude, longitude).then(
      (answer) => {
        const address = firstAddress(answer);
        if (address) {
          this.data = address;
        }
      },
      (error: unknown) =>
        console.warn(`[checked-in] address lookup failed, status ${(error as { status?: unknown })?.status ?? 'none'}`),
    );
  }

  navigateSubmitManually(appointment: AppointmentRecord | null): void {
    if (!appointment) {
      return;
    }
    void this.nav.navigateForward('/visit', { queryParams: checkoutParams(appointment, this.distance, this.arrival_time) });
  }

  private enter(params: Params): void {
    const entry = readCheckedInParams(params);
    this.navigator = entry.navigator;
    this.distance = entry.distance;
    this.arrival_time = entry.duration;
    this.appointment = entry.appointment;
    // "NA" and anything else that is no position has no address to look up.
    const position = readPositionText(entry.appointment?.checkInLocation);
    if (position) {
      this.getAddressFromLatLng(position.latitude, position.longitude);
    }
  }
}
