// Test fake of the stream probe: answers from a handler and records the addresses asked.
import type { StreamProbe } from './streamProbe';

export class FakeStreamProbe implements StreamProbe {
  readonly asked: string[] = [];

  constructor(public answer: (url: string) => number = () => 200) {}

  async status(url: string): Promise<number> {
    this.asked.push(url);
    return this.answer(url);
  }
}
