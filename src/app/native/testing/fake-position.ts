import { Injectable } from '@angular/core';

import { PositionReadOptions, PositionReading, PositionSource } from '../position.service';

interface PendingReading {
  options: PositionReadOptions | undefined;
  resolve: (reading: PositionReading) => void;
  reject: (error: unknown) => void;
}

/** Stand-in for `PositionService`: each reading waits until the test answers it. */
@Injectable()
export class FakePosition implements PositionSource {
  /** Readings asked for and not yet answered, oldest first. */
  readonly pending: PendingReading[] = [];
  /** The options of every reading asked for. */
  readonly asked: (PositionReadOptions | undefined)[] = [];
  private readonly watchers = new Set<(reading: PositionReading) => void>();

  current(options?: PositionReadOptions): Promise<PositionReading> {
    this.asked.push(options);
    return new Promise((resolve, reject) => this.pending.push({ options, resolve, reject }));
  }

  watch(onReading: (reading: PositionReading) => void): () => void {
    this.watchers.add(onReading);
    return () => this.watchers.delete(onReading);
  }

  /** Answers the oldest pending reading. */
  answer(latitude: number, longitude: number): void {
    this.next().resolve({ latitude, longitude, accuracy: 5, timestamp: Date.now() });
  }

  /** Fails the oldest pending reading. */
  fail(error: unknown = new Error('position unavailable')): void {
    this.next().reject(error);
  }

  /** Sends a reading to every watcher. */
  move(latitude: number, longitude: number): void {
    this.watchers.forEach((watcher) => watcher({ latitude, longitude, accuracy: 5, timestamp: Date.now() }));
  }

  private next(): PendingReading {
    const reading = this.pending.shift();
    if (!reading) {
      throw new Error('no position reading is pending');
    }
    return reading;
  }
}
