import { Injectable, NgZone, inject } from '@angular/core';
import { Network } from '@capacitor/network';

export type NetworkHandler = () => void;

/** Network state: reconnection and loss events, and the current connection type. */
export interface NetworkState {
  /** Called each time the phone goes from offline to online; returns a remover. */
  onConnect(handler: NetworkHandler): () => void;
  /** Called each time the phone goes from online to offline; returns a remover. */
  onDisconnect(handler: NetworkHandler): () => void;
  /** "wifi", "cellular", "unknown", or "none" while offline. */
  getConnectionType(): Promise<string>;
  isOnline(): Promise<boolean>;
}

/** Through `@capacitor/network`, whose browser version follows the window's online and offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkService implements NetworkState {
  private readonly zone = inject(NgZone);
  private readonly connectHandlers: NetworkHandler[] = [];
  private readonly disconnectHandlers: NetworkHandler[] = [];
  private connected = typeof navigator === 'undefined' ? true : navigator.onLine;
  private changeSeen = false;
  private listening = false;

  onConnect(handler: NetworkHandler): () => void {
    return this.add(this.connectHandlers, handler);
  }

  onDisconnect(handler: NetworkHandler): () => void {
    return this.add(this.disconnectHandlers, handler);
  }

  async getConnectionType(): Promise<string> {
    try {
      const status = await Network.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch (error: unknown) {
      console.warn('[network] status unavailable', String(error));
      return this.connected ? 'unknown' : 'none';
    }
  }

  async isOnline(): Promise<boolean> {
    return (await this.getConnectionType()) !== 'none';
  }

  private add(handlers: NetworkHandler[], handler: NetworkHandler): () => void {
    this.listen();
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) {
        handlers.splice(index, 1);
      }
    };
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    Network.addListener('networkStatusChange', (status) => {
      // Phone callbacks arrive outside Angular's zone.
      this.zone.run(() => this.statusChanged(status.connected));
    }).catch((error: unknown) => console.warn('[network] cannot follow the network state', String(error)));
    Network.getStatus()
      .then((status) => {
        if (!this.changeSeen) {
          this.connected = status.connected;
        }
      })
      .catch(() => undefined);
  }

  private statusChanged(connected: boolean): void {
    this.changeSeen = true;
    const wasConnected = this.connected;
    this.connected = connected;
    // A change of connection type while online is no reconnection.
    if (connected === wasConnected) {
      return;
    }
    console.debug(`[network] ${connected ? 'connected' : 'disconnected'}`);
    for (const handler of [...(connected ? this.connectHandlers : this.disconnectHandlers)]) {
      try {
        handler();
      } catch (error: unknown) {
        console.error('[network] handler failed', error);
      }
    }
  }
}
