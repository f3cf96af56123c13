import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationEnd, Params, Router } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { vi } from 'vitest';

/** The app's outlet: pages stay alive under the ones opened over them, and get Ionic's enter events. */
@Component({ selector: 'app-router-host', template: '<ion-router-outlet></ion-router-outlet>', imports: [IonicModule] })
export class RouterHostComponent {}

/** A screen the one under test leads to, standing for it at its address. */
@Component({ selector: 'app-stub-page', template: '<ion-content>stub</ion-content>', imports: [IonicModule] })
export class StubPage {}

/**
 * The app's outlet over the test's routes (give them with `provideRouter`): screens are reached as the
 * app reaches them, forward with query parameters and back to the one left alive underneath.
 */
export class RouterHost {
  readonly router = TestBed.inject(Router);
  readonly nav = TestBed.inject(NavController);
  readonly fixture: ComponentFixture<RouterHostComponent>;
  /** Every navigation that ended, in order: where, and with what. */
  readonly ended: { path: string; queryParams: Params }[] = [];

  private constructor() {
    defineRouterOutlet();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.ended.push(locationOf(this.router, event.urlAfterRedirects));
      }
    });
    this.fixture = TestBed.createComponent(RouterHostComponent);
    this.fixture.detectChanges();
  }

  static async start(): Promise<RouterHost> {
    const host = new RouterHost();
    await host.settle();
    return host;
  }

  /** Lets the navigation, Ionic's outlet and the answers already given run, then renders. */
  async settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      if (vi.isFakeTimers()) {
        await vi.advanceTimersByTimeAsync(0);
      } else {
        await new Promise((resolve) => setTimeout(resolve));
      }
      this.fixture.detectChanges();
    }
  }

  async forward(path: string, queryParams?: Params): Promise<void> {
    await this.nav.navigateForward(path, { queryParams });
    await this.settle();
  }

  /** Ionic's back button: the screen underneath is shown again. */
  async back(): Promise<void> {
    await this.nav.pop();
    await this.settle();
  }

  /** Where the router is: its path and query parameters. */
  at(): { path: string; queryParams: Params } {
    return locationOf(this.router, this.router.url);
  }

  /** The query parameters of each arrival at a path, in order. */
  arrivalsAt(path: string): Params[] {
    return this.ended.filter((end) => end.path === path).map((end) => end.queryParams);
  }

  /** The latest instance of a screen the outlet holds. */
  page<T>(type: Type<T>): T {
    const found = this.fixture.debugElement.queryAll(By.directive(type));
    if (found.length === 0) {
      throw new Error(`${type.name} is not shown`);
    }
    return found[found.length - 1].componentInstance as T;
  }

  /** The element of the latest instance of a screen the outlet holds. */
  element<T>(type: Type<T>): HTMLElement {
    this.fixture.detectChanges();
    const found = this.fixture.debugElement.queryAll(By.directive(type));
    return found[found.length - 1].nativeElement as HTMLElement;
  }
}

function locationOf(router: Router, url: string): { path: string; queryParams: Params } {
  const tree = router.parseUrl(url);
  const segments = tree.root.children['primary']?.segments ?? [];
  return { path: `/${segments.map((segment) => segment.path).join('/')}`, queryParams: tree.queryParams };
}
