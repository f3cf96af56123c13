import { Component, DebugElement, EnvironmentProviders, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationEnd, NavigationExtras, Params, Router, Routes, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { vi } from 'vitest';

/** Any screen a test only needs to be able to reach: the one a screen is opened from, or goes on to. */
@Component({ selector: 'app-stub', template: '<ion-content>stub</ion-content>', imports: [IonicModule] })
export class StubPage {}

/** The app's outlet: pages stay alive under the ones opened over them, and get Ionic's enter and leave events. */
@Component({ selector: 'app-router-host', template: '<ion-router-outlet></ion-router-outlet>', imports: [IonicModule] })
export class RouterHostComponent {}

/** Where a screen is opened from, and somewhere else to go to and come back from. */
export const START = '/start';
export const ELSEWHERE = '/elsewhere';

/** The screens under test, plus the start and elsewhere stubs; `extra` paths lead to stubs too. */
export function provideRouterHost(routes: Routes, extra: string[] = []): EnvironmentProviders {
  return provideRouter([
    ...routes,
    ...[START, ELSEWHERE, ...extra].map((path) => ({ path: path.replace(/^\//, ''), component: StubPage })),
  ]);
}

/** Where an address leads: its path and query parameters. */
export interface Place {
  path: string;
  queryParams: Params;
}

/**
 * Drives screens the way the app does: navigation through an Ionic outlet, forward with query
 * parameters and back to the screen left alive underneath. Give the routes with `provideRouterHost`
 * (the host then stands on its start screen) or `provideRouter`.
 */
export class RouterHost {
  readonly router = TestBed.inject(Router);
  readonly nav = TestBed.inject(NavController);
  /** Every navigation that ended, in order. */
  readonly ended: Place[] = [];

  private constructor(readonly fixture: ComponentFixture<RouterHostComponent>) {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.ended.push(placeOf(this.router, event.urlAfterRedirects));
      }
    });
  }

  /** Creates the outlet. Call once TestBed is configured. */
  static async start(): Promise<RouterHost> {
    defineRouterOutlet();
    const host = new RouterHost(TestBed.createComponent(RouterHostComponent));
    host.fixture.detectChanges();
    await host.settle();
    if (host.router.config.some((route) => `/${route.path}` === START)) {
      await host.root(START);
    }
    return host;
  }

  /** Lets navigation, Ionic's transition and the answers already given run, rendering after each. */
  async settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      if (vi.isFakeTimers()) {
        await vi.advanceTimersByTimeAsync(0);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      this.fixture.detectChanges();
    }
  }

  /** Opens a screen forward, as a tap on a link to it does. */
  async open(url: string, extras?: NavigationExtras): Promise<void> {
    await this.nav.navigateForward(url, extras);
    await this.settle();
  }

  /** Opens a screen as the new root of the history, as the menu does. */
  async root(url: string, extras?: NavigationExtras): Promise<void> {
    await this.nav.navigateRoot(url, extras);
    await this.settle();
  }

  /** Goes on to another screen, leaving the current one alive under it. */
  async away(): Promise<void> {
    await this.open(ELSEWHERE);
  }

  /** The back step: the screen below is shown again as it was left. */
  async back(): Promise<void> {
    await this.nav.pop();
    await this.settle();
  }

  /** Where the router is. */
  at(): Place {
    return placeOf(this.router, this.router.url);
  }

  /** The query parameters of the address shown. */
  query(): Record<string, string> {
    return this.at().queryParams as Record<string, string>;
  }

  /** The query parameters of each arrival at a path, in order. */
  arrivalsAt(path: string): Params[] {
    return this.ended.filter((end) => end.path === path).map((end) => end.queryParams);
  }

  /** The `info` the last navigation carried, as `openedAnew` marks it. */
  lastInfo(): unknown {
    return this.router.lastSuccessfulNavigation()?.extras.info;
  }

  /** The live instance of a screen in the outlet (the top one when several are). */
  page<T>(type: Type<T>): T {
    return this.top(type).componentInstance as T;
  }

  /** The element of that live instance, to read what it shows. */
  element(type: Type<unknown>): HTMLElement {
    this.fixture.detectChanges();
    return this.top(type).nativeElement as HTMLElement;
  }

  private top(type: Type<unknown>): DebugElement {
    const found = this.fixture.debugElement.queryAll(By.directive(type));
    if (!found.length) {
      throw new Error(`${type.name} is not in the outlet; the url is ${this.router.url}`);
    }
    return found[found.length - 1];
  }
}

function placeOf(router: Router, url: string): Place {
  const tree = router.parseUrl(url);
  const segments = tree.root.children['primary']?.segments ?? [];
  return { path: `/${segments.map((segment) => segment.path).join('/')}`, queryParams: tree.queryParams };
}
