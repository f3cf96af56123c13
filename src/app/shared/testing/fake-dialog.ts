/**
 * Stand-in for an Ionic overlay controller (`AlertController`, `ModalController`): every dialog it
 * creates is shown at once and stays until the test closes it with the data and role it wants.
 */
export class FakeDialog<O> {
  readonly opened: O[] = [];
  private closers: ((value: { data?: unknown; role?: string }) => void)[] = [];
  /** Bound, so it can stand as the controller's own `create`. */
  readonly create = (options: O) => {
    this.opened.push(options);
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => this.closers.push(resolve));
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
  };

  /** Closes the oldest dialog still shown. */
  close(data?: unknown, role?: string): void {
    this.closers.shift()?.({ data, role });
  }

  last(): O {
    return this.opened[this.opened.length - 1];
  }
}
