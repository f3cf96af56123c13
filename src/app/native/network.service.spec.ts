/*
 * Drives the network plugin's browser version with window events and checks which of the service's
 * handlers run. The setup puts the browser online, registers one handler of each kind and waits
 * until the plugin answers, because an event sent earlier could be missed. From then on each test
 * switches `navigator.onLine`, sends the matching event and lets pending promises finish before it
 * counts calls.
 */
import { TestBed } from '@angular/core/testing';
import { Network } from '@capacitor/network';
import type { Mock } from 'vitest';

import { NetworkService } from './network.service';

// The browser version of the network plugin follows these window events and navigator.onLine.
function setOnline(online: boolean): void {
  // Must stay configurable, since each switch between online and offline defines the property
  // anew.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

async function goOffline(): Promise<void> {
  // Set before the event, so that code reading `navigator.onLine` during the event sees the state
  // the event announces.
  setOnline(false);
  window.dispatchEvent(new Event('offline'));
  await settle();
}

async function goOnline(): Promise<void> {
  setOnline(true);
  window.dispatchEvent(new Event('online'));
  await settle();
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

describe('NetworkService (browser)', () => {
  let network: NetworkService;
  let connect: Mock<() => void>;
  let disconnect: Mock<() => void>;

  beforeEach(async () => {
    // Comes before the service is created, because its `connected` field starts from
    // `navigator.onLine`; starting offline would turn the first online event into a reconnection.
    setOnline(true);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    network = TestBed.inject(NetworkService);
    connect = vi.fn<() => void>();
    disconnect = vi.fn<() => void>();
    network.onConnect(connect);
    network.onDisconnect(disconnect);
    // The plugin's browser code loads on first use; once it answers, the service listens too.
    await Network.getStatus();
    await settle();
  });

  afterEach(async () => {
    // Leaves `navigator.onLine` true even after a test that ended offline.
    await goOnline();
  });

  it('reports a loss and then a return of the network, once each', async () => {
    await goOffline();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(connect).not.toHaveBeenCalled();

    await goOnline();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  // The event arrives while `connected` is already true, so `statusChanged` finds no difference
  // and returns before it reaches the handlers.
  it('reports no reconnection while the phone has been online all along', async () => {
    await goOnline();
    expect(connect).not.toHaveBeenCalled();
  });

  it('reports each return after each loss', async () => {
    await goOffline();
    await goOnline();
    await goOffline();
    await goOnline();

    expect(connect).toHaveBeenCalledTimes(2);
    expect(disconnect).toHaveBeenCalledTimes(2);
  });

  it('stops calling a handler that was removed', async () => {
    const removed = vi.fn<() => void>();
    // Registers the handler and calls the returned remover at once; the `connect` handler from the
    // setup must stay in the list.
    network.onConnect(removed)();

    await goOffline();
    await goOnline();

    expect(removed).not.toHaveBeenCalled();
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('still calls the other handlers when one throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn<() => void>();
    // Registered before `after`, because handlers run in the order they were added; the other way
    // round the test would pass even if an error stopped the loop.
    network.onConnect(() => {
      throw new Error('broken');
    });
    network.onConnect(after);

    await goOffline();
    await goOnline();

    expect(after).toHaveBeenCalledTimes(1);
  });

  // No event is sent here: `isOnline` asks the plugin for its status each time and does not rely
  // on the last change seen.
  it.each([
    [true, true],
    [false, false],
  ])('while navigator.onLine is %s, isOnline is %s', async (online, expected) => {
    setOnline(online);
    expect(await network.isOnline()).toBe(expected);
  });

  it('gives the connection type "none" while offline and a type otherwise', async () => {
    setOnline(false);
    expect(await network.getConnectionType()).toBe('none');

    setOnline(true);
    expect(await network.getConnectionType()).not.toBe('none');
  });
});
