// Port: a named method channel to the native host that may wrap the web build (an Android
// WebView shell). A call answers with whatever the host returns, or rejects.

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export const MAIN_ACTIVITY_CHANNEL = 'main_activity_channel';
