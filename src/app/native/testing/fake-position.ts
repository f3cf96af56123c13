import { Injectable } from '@angular/core';

import { PositionReadOptions, PositionReading, PositionSource } from '../position.service';

interface Watcher {
  onReading: (reading: PositionReading) => void;
  onError: (error: unknown) => void;
}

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
  /** How many watches were started. */
  watchesStarted = 0;
  private readonly watchers = new Set<Watcher>();

  /** How many watches run now. */
  get watching(): number {
    return this.watchers.size;
  }

  current(options?: PositionReadOptions): Promise<PositionReading> {
    this.asked.push(options);
    return new Promise((resolve, reject) => this.pending.push({ options, resolve, reject }));
  }

  watch(onReading: (reading: PositionReading) => void, onError: (error: unknown) => void = () => undefined): () => void {
    const watcher = { onReading, onError };
    this.watchesStarted++;
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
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
    this.watchers.forEach((watcher) => watcher.onReading({ latitude, longitude, accuracy: 5, timestamp: Date.now() }));
  }

  /** Sends a position error to every watcher. */
  failWatch(error: unknown = new Error('position unavailable')): void {
    this.watchers.forEach((watcher) => watcher.onError(error));
  }

  private next(): PendingReading {
    const reading = this.pending.shift();
    if (!reading) {
      throw new Error('no position reading is pending');
    }
    return reading;
  }
}
