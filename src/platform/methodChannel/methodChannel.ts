// Port: a named method channel to the native host that may wrap the web build (an Android
// WebView shell). A call answers with whatever the host returns, or rejects.

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export const MAIN_ACTIVITY_CHANNEL = 'main_activity_channel';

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
