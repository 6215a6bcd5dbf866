// Test fake of the native method channel.
import { MAIN_ACTIVITY_CHANNEL, type MethodChannel } from './methodChannel';

/** Test fake: answers each method from a table; a method not in it rejects like a missing handler. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: string[] = [];

  constructor(
    private readonly answers: Record<string, unknown> = {},
    readonly name = MAIN_ACTIVITY_CHANNEL,
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    if (!(method in this.answers)) {
      throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this.answers[method];
  }
}
