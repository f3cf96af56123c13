import { Injectable } from '@angular/core';

import { NetworkHandler, NetworkState } from '../network.service';

/** Stand-in for `NetworkService`: the test moves the phone on and off line. */
@Injectable()
export class FakeNetwork implements NetworkState {
  connectionType = 'wifi';
  private readonly connectHandlers: NetworkHandler[] = [];
  private readonly disconnectHandlers: NetworkHandler[] = [];

  onConnect(handler: NetworkHandler): () => void {
    return add(this.connectHandlers, handler);
  }

  onDisconnect(handler: NetworkHandler): () => void {
    return add(this.disconnectHandlers, handler);
  }

  getConnectionType(): Promise<string> {
    return Promise.resolve(this.connectionType);
  }

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.connectionType !== 'none');
  }

  /** The phone comes back online: the type changes and every connect handler runs. */
  connect(connectionType = 'wifi'): void {
    this.connectionType = connectionType;
    [...this.connectHandlers].forEach((handler) => handler());
  }

  /** The phone goes offline: the type is "none" and every disconnect handler runs. */
  disconnect(): void {
    this.connectionType = 'none';
    [...this.disconnectHandlers].forEach((handler) => handler());
  }

  get handlerCount(): number {
    return this.connectHandlers.length + this.disconnectHandlers.length;
  }
}

function add(handlers: NetworkHandler[], handler: NetworkHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) {
      handlers.splice(index, 1);
    }
  };
}
