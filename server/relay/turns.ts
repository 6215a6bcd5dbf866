// Work that takes turns: at most `size` run at once, the rest wait in order. Rewriting
// playlists takes CPU and memory in proportion to their size, all on the one thread;
// twenty rewritten side by side hold twenty outputs and slice the event loop twenty ways
// without finishing any sooner, so they queue instead.
export class Turns {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly size: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The turn passes straight to the next in line, so `running` stays as it is.
      if (next) next();
      else this.running--;
    }
  }
}
