// Port: usage analytics (named events with parameters).

export type AnalyticsParameters = Record<string, string | number>;

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
