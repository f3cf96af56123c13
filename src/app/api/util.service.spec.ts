/*
 * Replays the orders in which calls of the service and the slow steps of an overlay can
 * interleave, and checks which overlays stay up and what the flag says. Fakes replace both Ionic
 * controllers: the loading fake lets a test decide when each overlay is created and presented,
 * while the toast fake resolves at once and records what it was given. `settle` runs the pending
 * promise callbacks between a step and its check.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';

import { LoadingOverlay } from './loading-overlay';
import { FakeLoadingController, settle } from './testing/fake-loading-controller';
import { UtilService } from './util.service';

class FakeToastController {
  readonly toasts: { options: unknown; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];

  create(options: unknown) {
    const toast = { options, present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
    this.toasts.push(toast);
    return Promise.resolve(toast);
  }
}

// Steps: a call of the service, or the n-th created overlay finishing its creation / coming fully up.
type Step = 'present' | 'dismiss' | `created ${number}` | `up ${number}`;

describe('UtilService', () => {
  let loading: FakeLoadingController;
  let toasts: FakeToastController;
  let util: UtilService;

  beforeEach(() => {
    loading = new FakeLoadingController();
    toasts = new FakeToastController();
    // The fakes have to be registered before the first `inject`, which builds the service with
    // whatever controllers are provided by then.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
      ],
    });
    util = TestBed.inject(UtilService);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // Carries out the steps in order, letting each take full effect before the next. The number in a
  // step is the overlay's place in creation order, counted from 0, so 'up 1' needs two earlier
  // 'present' steps.
  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if (step === 'present') {
        util.present('');
      } else if (step === 'dismiss') {
        util.dismiss();
      } else {
        const [kind, index] = step.split(' ');
        const overlay = loading.overlays[Number(index)];
        // `comesUp` finishes the creation first if that is still open, so 'up 0' may follow
        // 'present' directly; 'created 0' is needed only to stop between the two stages.
        await (kind === 'up' ? overlay.comesUp() : overlay.created());
      }
      await settle();
    }
  }

  describe('loading overlay', () => {
    // `open` lists the creation indexes of the overlays still up at the end. In the last row the
    // first overlay starts with a dismissal count of 0 and the second with 1. When they come up
    // the count is 1, so the second stays and the first, which finds 1 instead of 0, closes
    // itself.
    it.each<{ order: string; steps: Step[]; open: number[]; isLoading: boolean }>([
      { order: 'present; up; dismiss', steps: ['present', 'up 0', 'dismiss'], open: [], isLoading: false },
      { order: 'present; dismiss before it is created; up', steps: ['present', 'dismiss', 'up 0'], open: [], isLoading: false },
      {
        order: 'present; dismiss after creation, before it is up; up',
        steps: ['present', 'created 0', 'dismiss', 'up 0'],
        open: [],
        isLoading: false,
      },
      {
        order: 'present; present; both up; dismiss: the second closes, the first stays',
        steps: ['present', 'present', 'up 0', 'up 1', 'dismiss'],
        open: [0],
        isLoading: false,
      },
      {
        order: 'present; present; both up; dismiss; dismiss: both close',
        steps: ['present', 'present', 'up 0', 'up 1', 'dismiss', 'dismiss'],
        open: [],
        isLoading: false,
      },
      {
        order: 'present; present; first up; dismiss; second up: the first closes, the second closes itself',
        steps: ['present', 'present', 'up 0', 'dismiss', 'up 1'],
        open: [],
        isLoading: false,
      },
      { order: 'dismiss with none open', steps: ['dismiss'], open: [], isLoading: false },
      {
        order: 'present after a dismiss: the new overlay stays',
        steps: ['present', 'up 0', 'dismiss', 'present', 'up 1'],
        open: [1],
        isLoading: true,
      },
      {
        order: 'present; dismiss; present; the first comes up last: it still closes itself, the second stays',
        steps: ['present', 'dismiss', 'present', 'up 1', 'up 0'],
        open: [1],
        isLoading: true,
      },
    ])('$order', async ({ steps, open, isLoading }) => {
      await run(steps);

      expect(loading.openIndexes).toEqual(open);
      // The flag follows the latest call, not the number of overlays up: after two presents and
      // one dismiss it is false while overlay 0 is still open.
      expect(util.isLoading).toBe(isLoading);
    });

    it('closes the overlay at the moment dismiss comes', async () => {
      await run(['present', 'up 0']);
      expect(loading.openIndexes).toEqual([0]);

      util.dismiss();
      await settle();

      expect(loading.openIndexes).toEqual([]);
    });

    it('returns from present before the overlay is created, with the flag already set', () => {
      util.present('wait');

      expect(util.isLoading).toBe(true);
      // Nothing has been awaited and the fake's creation is still pending, so the flag can only
      // have been set by the call itself.
      expect(loading.overlays.map((overlay) => overlay.state)).toEqual(['creating']);
    });

    it('shows the "bubbles" spinner with no text and no time limit', async () => {
      await run(['present']);

      const options = loading.overlays[0].options;
      expect(options.spinner).toBe('bubbles');
      expect(options.message).toBeUndefined();
      // A missing duration and 0 both mean that Ionic does not close the overlay by itself.
      expect(options.duration ?? 0).toBe(0);
    });

    it('closes an overlay raised through another overlay flag, since both share one facility', async () => {
      const screenOverlay = new LoadingOverlay(loading);
      screenOverlay.present('list');
      await loading.overlays[0].comesUp();

      util.dismiss();
      await settle();

      expect(loading.openIndexes).toEqual([]);
      // Only an instance's own `dismiss` clears its flag, so this one stays true although its
      // overlay has been closed through the service.
      expect(screenOverlay.isLoading).toBe(true);
      expect(util.isLoading).toBe(false);
    });

    it('keeps its own flag apart from another overlay instance', async () => {
      const screenOverlay = new LoadingOverlay(loading);
      util.present('');
      screenOverlay.present('');
      screenOverlay.dismiss();

      // Both flags change within the calls themselves, so no overlay has to come up and nothing is
      // awaited.
      expect(util.isLoading).toBe(true);
      expect(screenOverlay.isLoading).toBe(false);
    });

    it('logs and recovers when the overlay cannot be created', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The rejected promise exists before anyone handles it; `present` must be called in the same
      // turn, with no await between, or the rejection would count as unhandled.
      vi.spyOn(loading, 'create').mockReturnValueOnce(Promise.reject(new Error('no overlay')));

      util.present('');
      await settle();
      util.dismiss();
      await settle();

      // The single warning comes from the failed `present`. The later `dismiss` also rejects, as
      // no overlay is up, but that is swallowed without a log line.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(util.isLoading).toBe(false);
    });
  });

  describe('presentToast', () => {
    it('shows the message for 5000 ms in "dark" at the default place, returning at once', async () => {
      util.presentToast('Please select a patient');
      // Checked before any await: the toast is presented only once the promise from `create` has
      // resolved.
      expect(toasts.toasts[0]?.present).not.toHaveBeenCalled();
      await settle();

      expect(toasts.toasts).toHaveLength(1);
      // An exact match of the options: a `position` with a value would fail here, which is how the
      // default place is checked.
      expect(toasts.toasts[0].options).toEqual({ message: 'Please select a patient', duration: 5000, color: 'dark' });
      expect(toasts.toasts[0].present).toHaveBeenCalledTimes(1);
    });

    it('shows every toast of a quick succession, closing none', async () => {
      util.presentToast('one');
      util.presentToast('two');
      util.presentToast('three');
      await settle();

      expect(toasts.toasts.map((toast) => (toast.options as { message: string }).message)).toEqual(['one', 'two', 'three']);
      for (const toast of toasts.toasts) {
        expect(toast.present).toHaveBeenCalledTimes(1);
        // A toast that replaced its predecessor would have to dismiss it, so an untouched
        // `dismiss` on all three shows that they are left to run out.
        expect(toast.dismiss).not.toHaveBeenCalled();
      }
    });
  });
});
