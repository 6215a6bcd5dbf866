// Web adapter of the method channel. A native shell may install a bridge object on the page
// (window.VantoroHost.invokeMethod(channel, method, args)); in a plain browser there is none
// and "getData" is answered here with a short description of the browser, which the app
// only logs.
import type { MethodChannel } from './methodChannel';

type HostBridge = {
  invokeMethod(channel: string, method: string, args?: unknown): unknown;
};

function hostBridge(): HostBridge | undefined {
  const candidate = (globalThis as { VantoroHost?: unknown }).VantoroHost;
  if (
    candidate &&
    typeof candidate === 'object' &&
    typeof (candidate as HostBridge).invokeMethod === 'function'
  ) {
    return candidate as HostBridge;
  }
  return undefined;
}

export class WebMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const bridge = hostBridge();
    if (bridge) return await bridge.invokeMethod(this.name, method, args);
    if (method === 'getData') {
      return `web ${typeof navigator === 'undefined' ? 'unknown' : navigator.userAgent}`;
    }
    throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
  }
}
