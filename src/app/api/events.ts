import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { EmployeeAccessFeatures } from '../models/access-features';

/** What the access-features refresh publishes on `Tabs` and `Payperiod`: the whole answer. */
export interface AccessFeaturesPublication<T = EmployeeAccessFeatures> {
  Response: T[];
}

export const TABS_TOPIC = 'Tabs';
export const PAYPERIOD_TOPIC = 'Payperiod';
/** The same user signed in again over a session that could not be renewed; carries nothing. */
export const SIGNED_IN_AGAIN_TOPIC = 'SignedInAgain';

/** Payload of each topic the app publishes on. */
export interface TopicPayloads {
  [TABS_TOPIC]: AccessFeaturesPublication;
  [PAYPERIOD_TOPIC]: AccessFeaturesPublication;
  [SIGNED_IN_AGAIN_TOPIC]: null;
}

export type KnownTopic = keyof TopicPayloads;

/**
 * App-wide topic bus. A channel keeps no value: a publication reaches, synchronously and in
 * subscription order, only the handlers subscribed when it is made.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<K extends KnownTopic>(topic: K, handler: (data: TopicPayloads[K]) => void): Subscription;
  subscribe<T = unknown>(topic: string, handler: (data: T) => void): Subscription;
  subscribe(topic: string, handler: (data: unknown) => void): Subscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(topic, channel);
    }
    return channel.subscribe(handler);
  }

  publish<K extends KnownTopic>(topic: K, data: TopicPayloads[K], label?: string): void;
  publish(topic: string, data: unknown, label?: string): void;
  publish(topic: string, data: unknown, label = ''): void {
    const channel = this.channels.get(topic);
    // The data may be a whole record: the log line names the topic and label only.
    console.debug(`[events] publish ${topic}${label ? ` (${label})` : ''}${channel ? '' : ': no subscribers'}`);
    channel?.next(data);
  }

  destroy(topic: string): void {
    const channel = this.channels.get(topic);
    if (!channel) {
      return;
    }
    this.channels.delete(topic);
    channel.complete();
  }
}
