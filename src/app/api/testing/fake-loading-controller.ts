import type { LoadingOptions } from '@ionic/angular';

import type { LoadingFacility } from '../loading-overlay';

type OverlayState = 'creating' | 'created' | 'presenting' | 'up' | 'closed';

/** One `create()` call; the test decides when its creation and its presentation finish. */
export class FakeLoadingOverlay {
  state: OverlayState = 'creating';
  private finishCreate!: () => void;
  private finishPresent?: () => void;

  constructor(
    private readonly owner: FakeLoadingController,
    readonly options: LoadingOptions,
  ) {}

  /** The element that `create()` resolves with. */
  readonly element = {
    present: (): Promise<void> =>
      new Promise<void>((resolve) => {
        this.state = 'presenting';
        this.finishPresent = () => {
          if (this.state === 'presenting') {
            this.state = 'up';
            this.owner.opened(this);
          }
          resolve();
        };
      }),
    dismiss: (): Promise<boolean> => Promise.resolve(this.close()),
  };

  /** Resolves `create()`; then lets the caller's `.then` run. */
  async created(): Promise<void> {
    if (this.state === 'creating') {
      this.state = 'created';
      this.finishCreate();
    }
    await settle();
  }

  /** Finishes creation if needed and then the presentation: the overlay is fully up. */
  async comesUp(): Promise<void> {
    await this.created();
    if (!this.finishPresent) {
      throw new Error('present() was not called on this overlay');
    }
    this.finishPresent();
    await settle();
  }

  close(): boolean {
    if (this.state === 'closed') {
      return false;
    }
    this.state = 'closed';
    this.owner.closed(this);
    return true;
  }

  resolveCreateWith(finish: () => void): void {
    this.finishCreate = finish;
  }
}

/**
 * Stand-in for Ionic's `LoadingController`: `dismiss()` closes the topmost overlay that is up
 * and rejects like Ionic when none is.
 */
export class FakeLoadingController implements LoadingFacility {
  /** Every `create()` call, oldest first. */
  readonly overlays: FakeLoadingOverlay[] = [];
  private readonly stack: FakeLoadingOverlay[] = [];

  create(options: LoadingOptions): Promise<FakeLoadingOverlay['element']> {
    const overlay = new FakeLoadingOverlay(this, options);
    this.overlays.push(overlay);
    return new Promise((resolve) => overlay.resolveCreateWith(() => resolve(overlay.element)));
  }

  dismiss(): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    return top ? Promise.resolve(top.close()) : Promise.reject('overlay does not exist');
  }

  /** Indexes (in creation order) of the overlays that are up now. */
  get openIndexes(): number[] {
    return this.overlays.flatMap((overlay, index) => (overlay.state === 'up' ? [index] : []));
  }

  opened(overlay: FakeLoadingOverlay): void {
    this.stack.push(overlay);
  }

  closed(overlay: FakeLoadingOverlay): void {
    const index = this.stack.indexOf(overlay);
    if (index >= 0) {
      this.stack.splice(index, 1);
    }
  }
}

/** Lets pending promise callbacks run; microtasks only, so it also works under fake timers. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) {
    await Promise.resolve();
  }
}
