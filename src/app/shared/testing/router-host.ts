import { Component, DebugElement, EnvironmentProviders, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationExtras, Router, Routes, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

/** Any screen a test only needs to be able to reach: the one a screen is opened from, or goes on to. */
@Component({ selector: 'app-stub', template: '<ion-content>stub</ion-content>', imports: [IonicModule] })
export class StubPage {}

/** The app's outlet: pages stay alive under the ones opened over them, and get Ionic's enter and leave events. */
@Component({ selector: 'app-router-host', template: '<ion-router-outlet></ion-router-outlet>', imports: [IonicModule] })
class RouterHostComponent {}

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

/** Drives screens the way the app does: navigation through an Ionic outlet, back steps included. */
export class RouterHost {
  readonly router = TestBed.inject(Router);
  readonly nav = TestBed.inject(NavController);

  private constructor(readonly fixture: ComponentFixture<unknown>) {}

  /** Creates the outlet and stands on the start screen. Call once TestBed is configured. */
  static async start(): Promise<RouterHost> {
    defineRouterOutlet();
    const host = new RouterHost(TestBed.createComponent(RouterHostComponent));
    host.fixture.detectChanges();
    await host.settle();
    await host.nav.navigateRoot(START);
    await host.settle();
    return host;
  }

  /** Lets navigation, Ionic's transition and the answers already given run, rendering after each. */
  async settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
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

  /** The query parameters of the address shown. */
  query(): Record<string, string> {
    return this.router.parseUrl(this.router.url).queryParams as Record<string, string>;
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

  /** The live instance of a screen in the outlet (the top one when several are). */
  page<T>(type: Type<T>): T {
    return this.top(type).componentInstance as T;
  }

  /** The element of that live instance, to read what it shows. */
  element(type: Type<unknown>): HTMLElement {
    return this.top(type).nativeElement as HTMLElement;
  }

  /** The `info` the last navigation carried, as `openedAnew` marks it. */
  lastInfo(): unknown {
    return this.router.lastSuccessfulNavigation()?.extras.info;
  }

  private top(type: Type<unknown>): DebugElement {
    const found = this.fixture.debugElement.queryAll(By.directive(type));
    if (!found.length) {
      throw new Error(`${type.name} is not in the outlet; the url is ${this.router.url}`);
    }
    return found[found.length - 1];
  }
}
