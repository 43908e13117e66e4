export type AnalyticsProperties = Record<string, unknown>;

/** What the app uses of product analytics. */
export interface Analytics {
  /** Makes the client for the project token, with automatic events off. */
  init(projectToken: string): void;
  track(event: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string): void;
  setPeople(properties: Record<string, unknown>): void;
  /** Forgets the identified customer: later events belong to a new anonymous identity. */
  resetIdentity(): void;
}
