type Closed = { data?: unknown; role?: string };

interface Shown {
  open: boolean;
  finish: (closed: Closed) => void;
}

/**
 * Stand-in for an Ionic overlay controller (`AlertController`, `ModalController`): every dialog it
 * creates is shown at once and stays until the test closes it with the data and role it wants, or
 * the code under test dismisses it.
 */
export class FakeDialog<O> {
  readonly opened: O[] = [];
  /** The roles of the code's own dismisses, dialog by dialog in the order they were made. */
  readonly dismissedWith: (string | undefined)[][] = [];
  private readonly shown: Shown[] = [];
  /** Bound, so it can stand as the controller's own `create`. */
  readonly create = (options: O) => {
    this.opened.push(options);
    const roles: (string | undefined)[] = [];
    this.dismissedWith.push(roles);
    let settle: (closed: Closed) => void = () => undefined;
    const dismissed = new Promise<Closed>((resolve) => (settle = resolve));
    const shown: Shown = {
      open: true,
      finish: (closed) => {
        if (shown.open) {
          shown.open = false;
          settle(closed);
        }
      },
    };
    this.shown.push(shown);
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => dismissed,
      dismiss: (data?: unknown, role?: string) => {
        roles.push(role);
        shown.finish({ data, role });
        return Promise.resolve(true);
      },
    });
  };

  /** Closes the oldest dialog still shown. */
  close(data?: unknown, role?: string): void {
    this.shown.find((shown) => shown.open)?.finish({ data, role });
  }

  /** Closes the dialog made `index`-th (from 0), if it is still shown. */
  closeAt(index: number, data?: unknown, role?: string): void {
    this.shown[index]?.finish({ data, role });
  }

  last(): O {
    return this.opened[this.opened.length - 1];
  }
}
