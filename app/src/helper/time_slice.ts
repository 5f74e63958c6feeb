/**
 * Long catalogue work (checking, encoding and decoding thousands of products) runs in slices so the UI
 * thread keeps drawing and answering touches between them.
 */

/** Work per slice before giving the event loop a turn; well under a frame budget on a slow phone. */
export const SLICE_MS = 8;

type Scheduler = {
  postTask?: (
    task: () => void,
    options: { priority: 'background' | 'user-blocking'; delay?: number },
  ) => Promise<unknown>;
};

/**
 * Resolves after `ms`, as a timer would, but where the platform has task priorities ahead of the work
 * already waiting (rendering, answers coming in): a deadline the customer sees (the splash's second) is
 * kept however busy the app is behind it.
 */
export function deadline(ms: number): Promise<void> {
  const g = globalThis as { scheduler?: Scheduler };
  const postTask = g.scheduler?.postTask;
  return new Promise((resolve) => {
    if (typeof postTask === 'function')
      void postTask.call(g.scheduler, resolve, { priority: 'user-blocking', delay: ms });
    else setTimeout(resolve, ms);
  });
}

/**
 * Lets pending events, timers and frames run. The catalogue's work is background work: where the
 * platform has task priorities it continues behind rendering and input, so a grid that is due is drawn
 * before the next slice (a `scheduler.yield()` continuation would go first and starve it). `setTimeout(0)`
 * is avoided where possible: browsers clamp nested timeouts to 4 ms, which would dominate a load of a few
 * hundred slices.
 */
export function yieldToEventLoop(): Promise<void> {
  const g = globalThis as { scheduler?: Scheduler; setImmediate?: (fn: () => void) => unknown };
  const postTask = g.scheduler?.postTask;
  if (typeof postTask === 'function') {
    return new Promise((resolve) => {
      void postTask.call(g.scheduler, resolve, { priority: 'background' });
    });
  }
  if (typeof g.setImmediate === 'function') {
    const setImmediate = g.setImmediate;
    return new Promise((resolve) => {
      setImmediate(resolve);
    });
  }
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type IdleCallback = (cb: () => void, options?: { timeout: number }) => unknown;

/**
 * Resolves once the UI thread has nothing more urgent to do (rendering and layout done), or after
 * `timeoutMs` at the latest. Where the platform has no idle callback (Node, Jest) it resolves at once.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof requestIdle !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    requestIdle(() => resolve(), { timeout: timeoutMs });
  });
}

let held: Promise<void> | undefined;

/**
 * Holds every slicer at its next pause until `release` is called (or `maxMs` has passed): the foreground
 * has a deadline to keep (the main frame's first drawing) and no background slice should stand in its way.
 */
export function holdSlices(maxMs = 1500): () => void {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxMs);
    release = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  held = gate;
  void gate.then(() => {
    if (held === gate) held = undefined;
  });
  return release;
}

/** Tracks one slice; `due()` says when the current slice has used its time. */
export class TimeSlicer {
  private start = performance.now();

  constructor(private readonly budgetMs: number = SLICE_MS) {}

  due(): boolean {
    return performance.now() - this.start >= this.budgetMs;
  }

  async pause(): Promise<void> {
    await yieldToEventLoop();
    while (held) await held;
    this.start = performance.now();
  }

  /** Yields when the slice is used up; call it between items. */
  async maybePause(): Promise<void> {
    if (this.due()) await this.pause();
  }
}
