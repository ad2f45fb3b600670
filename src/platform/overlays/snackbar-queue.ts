// A queue of transient messages: one on screen at a time, each entering, staying and leaving for
// fixed times before the next one starts.

export type SnackPhase = 'entering' | 'shown' | 'leaving';

export interface Snack {
  id: number;
  message: string;
  phase: SnackPhase;
  /** Time on screen of this message (ms), when it differs from the queue's. */
  visible?: number;
  /** A look of its own (a class name suffix), when it differs from the queue's. */
  variant?: string;
}

export interface SnackOptions {
  visible?: number;
  variant?: string;
}

export interface SnackTimings {
  /** Entry and exit animation time (ms). */
  slide: number;
  /** Time on screen between the animations (ms). */
  visible: number;
}

export class SnackbarQueue {
  private waiting: Snack[] = [];
  private currentSnack: Snack | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly timings: SnackTimings) {}

  get current(): Snack | undefined {
    return this.currentSnack;
  }

  get pending(): number {
    return this.waiting.length;
  }

  show(message: string, options: SnackOptions = {}): Snack {
    const snack: Snack = { id: this.nextId++, message, phase: 'entering', ...options };
    this.waiting.push(snack);
    if (!this.currentSnack) this.next();
    return snack;
  }

  /** Starts the exit of `id` (a swipe or a handle's close); a waiting one is dropped. */
  dismiss(id: number): void {
    if (this.currentSnack?.id === id) {
      if (this.currentSnack.phase !== 'leaving') this.leave();
      return;
    }
    this.waiting = this.waiting.filter((s) => s.id !== id);
  }

  /** Whether nothing is on screen and nothing waits. */
  get idle(): boolean {
    return !this.currentSnack && this.waiting.length === 0;
  }

  /** Removes everything at once: for tests and for a page that goes away. */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.currentSnack = undefined;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private next(): void {
    const snack = this.waiting.shift();
    this.currentSnack = snack ? { ...snack, phase: 'entering' } : undefined;
    this.emit();
    if (!snack) return;
    this.schedule(this.timings.slide, () => {
      this.setPhase('shown');
      this.schedule(snack.visible ?? this.timings.visible, () => this.leave());
    });
  }

  private leave(): void {
    this.setPhase('leaving');
    this.schedule(this.timings.slide, () => this.next());
  }

  private setPhase(phase: SnackPhase): void {
    if (!this.currentSnack) return;
    this.currentSnack = { ...this.currentSnack, phase };
    this.emit();
  }

  private schedule(ms: number, fn: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(fn, ms);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
