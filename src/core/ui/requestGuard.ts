// One request of a form at a time: a press while its request is out is dropped (the loading overlay
// covers the form meanwhile), and the guard frees on the answer, so a corrected press goes at once.
export class RequestGuard {
  private out = false;

  get busy(): boolean {
    return this.out;
  }

  /** Runs the request unless one is out; undefined when the press was dropped. */
  run<T>(request: () => Promise<T>): Promise<T> | undefined {
    if (this.out) return undefined;
    this.out = true;
    let pending: Promise<T>;
    try {
      pending = request();
    } catch (e) {
      this.out = false;
      throw e;
    }
    return pending.finally(() => {
      this.out = false;
    });
  }
}
