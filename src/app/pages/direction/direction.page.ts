/*
 * Opening the dialog starts two separate position readings: one is kept as the start point, the
 * other centres the map. The map path then runs in order through geocoding the destination,
 * creating the map, requesting the route, placing the marker and starting a timer that moves it.
 * Finishing takes a fresh reading, asks for the driving route back to the kept start point and
 * dismisses the dialog with the estimate. The shared closed flag lets work that was waiting when
 * the dialog closed stop before it touches the map or dismisses again.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { MapPoint, RouteEstimate } from '../../models';
import { POSITION_TIME_LIMIT_MS, PositionReading, PositionService } from '../../native/position.service';
import { MapWebService } from '../../services/map-web.service';
import { positionText } from '../../shared/position-text';
import { withinTimeLimit } from '../../shared/time-limit';
import {
  MAP_ZOOM,
  MARKER_ICON_PATH,
  MARKER_REFRESH_MS,
  MARKER_STACKING,
  NO_POSITION_SERVICE_LOG,
  directionsFailureText,
  failureReason,
  geocodedPoint,
  isNoPositionService,
  readRoute,
  routeEstimate,
} from './direction.rules';
import { ROUTE_MAP_LOADER, RouteMap } from './route-map';

/** A reading whose plugin never answers (a prompt left open) gives up a little after the plugin's own limit. */
export const DIALOG_READING_LIMIT_MS = POSITION_TIME_LIMIT_MS + 5000;

const toPoint = (reading: PositionReading): MapPoint => ({ lat: reading.latitude, lng: reading.longitude });

/**
 * Gives a stored point the same text form as a fresh reading, so both ends of a route request are
 * written alike.
 */
const pointText = (at: MapPoint): string => positionText({ latitude: at.lat, longitude: at.lng });

/**
 * A promise can reject with any value, so only real Error objects are asked for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The route dialog: a map with the driving route to the patient and a marker that follows the
 * phone; "finish" measures the drive from where the dialog was opened to here.
 */
@Component({
  selector: 'app-direction',
  templateUrl: './direction.page.html',
  styleUrls: ['./direction.page.scss'],
  standalone: false,
})
export class DirectionPage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly position = inject(PositionService);
  private readonly maps = inject(MapWebService);
  private readonly mapLoader = inject(ROUTE_MAP_LOADER);

  /** The destination address: street, city and state joined by commas. */
  @Input() variable1 = '';

  /**
   * A static query is resolved before ngOnInit, where the map loading starts, so the element must
   * stay outside conditional blocks of the template.
   */
  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  /** Where the dialog was opened; null until (or unless) that reading succeeds. */
  statringLocation: MapPoint | null = null;

  private routeMap?: RouteMap;
  private refresh?: ReturnType<typeof setInterval>;
  /**
   * Goes from false to true once and is never reset; promises under way cannot be cancelled, so
   * they look here instead.
   */
  private closed = false;

  ngOnInit(): void {
    // Not awaited, so the start reading below does not wait for the map.
    void this.loadmapnew(this.variable1);
    // If this reading fails, statringLocation stays null and a later finish reports
    // INVALID_REQUEST.
    this.read()
      .then((reading) => (this.statringLocation = toPoint(reading)))
      .catch((error: unknown) => console.warn('[direction] Error: start position', messageOf(error)));
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Without this the timer would go on requesting positions for a removed page; clearing is
    // harmless when no timer was started.
    clearInterval(this.refresh);
    this.routeMap?.destroy();
  }

  async loadmapnew(destinationText: string): Promise<void> {
    let here: MapPoint;
    try {
      here = toPoint(await this.read());
    } catch (error) {
      // The two cases differ only in the logged text; either way the dialog stays open without a
      // map or an alert.
      if (isNoPositionService(error)) {
        console.warn('[direction]', NO_POSITION_SERVICE_LOG);
      } else {
        console.warn('[direction] Error:', messageOf(error));
      }
      return;
    }
    // A failed request and an answer without a usable point both become null, which ends the
    // loading silently.
    const destination = await this.maps.geocode(destinationText).then(geocodedPoint, () => null);
    if (!destination || this.closed) {
      return;
    }
    try {
      this.routeMap = await this.mapLoader.create(this.mapArea.nativeElement, {
        center: here,
        zoom: MAP_ZOOM,
        tileUrl: environment.map.tileUrl,
      });
    } catch (error) {
      console.warn('[direction] map not drawn', messageOf(error));
      return;
    }
    // The dialog may have closed while the map was being created. If ngOnDestroy has already run,
    // it had no map to destroy, so that is done here.
    if (this.closed) {
      this.routeMap.destroy();
      return;
    }
    // Not awaited: the marker and its timer are set up even if the route request fails later.
    this.drawRoute(here, destination);
    this.routeMap.placeMarker(here, { iconUrl: this.markerIconUrl, stacking: MARKER_STACKING });
    this.refresh = setInterval(() => this.refreshMarker(), MARKER_REFRESH_MS);
  }

  /** finish: the drive from here back to where the dialog was opened, in kilometres. */
  async getMilesTImes(): Promise<void> {
    let here: PositionReading;
    try {
      here = await this.read();
    } catch (error) {
      console.warn('[direction] Error: finish position', messageOf(error));
      return;
    }
    // No route can be requested without a start point, so the user gets the service's own wording
    // for a bad request.
    if (!this.statringLocation) {
      this.alertFailure('INVALID_REQUEST');
      return;
    }
    // A rejected request is turned into the same shape as an unsuccessful answer, so one check of
    // ok below handles both.
    const route = await this.maps.drivingRoute(positionText(here), pointText(this.statringLocation)).then(readRoute, (error: unknown) => ({
      ok: false as const,
      reason: failureReason(error),
    }));
    if (this.closed) {
      return;
    }
    if (!route.ok) {
      this.alertFailure(route.reason);
      return;
    }
    // For "5.2 mi" and "12 mins" the dialog closes with 8.368568 and "12 mins". The role marks a
    // finished drive; back() passes neither data nor role.
    this.close(routeEstimate(route.distanceText, route.durationText), 'success');
  }

  back(): void {
    this.close();
  }

  /** Answers still on their way find the dialog closed and change nothing. */
  private close(data?: RouteEstimate, role?: 'success'): void {
    // Set here and not left to ngOnDestroy, because dismissing takes time and answers may arrive
    // meanwhile.
    this.closed = true;
    clearInterval(this.refresh);
    void this.modalController.dismiss(data, role);
  }

  private get markerIconUrl(): string {
    return `${environment.map.pictureHost}${MARKER_ICON_PATH}`;
  }

  private drawRoute(from: MapPoint, to: MapPoint): void {
    this.maps.drivingRoute(pointText(from), pointText(to)).then(
      (answer) => {
        const route = readRoute(answer);
        if (this.closed) {
          return;
        }
        if (route.ok) {
          this.routeMap?.drawRoute(route.path);
        } else {
          this.alertFailure(route.reason);
        }
      },
      (error: unknown) => {
        if (!this.closed) {
          this.alertFailure(failureReason(error));
        }
      },
    );
  }

  /**
   * A failed reading is only logged, so the marker keeps its last place until a later tick
   * succeeds.
   */
  private refreshMarker(): void {
    this.read().then(
      (reading) => {
        if (!this.closed) {
          this.routeMap?.moveMarker(toPoint(reading));
        }
      },
      (error: unknown) => console.warn('[direction] Error:', messageOf(error)),
    );
  }

  private read(): Promise<PositionReading> {
    return withinTimeLimit(this.position.current(), DIALOG_READING_LIMIT_MS, 'position reading');
  }

  private alertFailure(reason: string): void {
    window.alert(directionsFailureText(reason));
  }
}
