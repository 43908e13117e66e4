/*
 * Keeps what analytics calls were given in plain fields, so that a test can read them back.
 */
import type { Analytics, AnalyticsProperties } from './contract';

export type TrackedEvent = { event: string; properties: AnalyticsProperties };

/** Records events in memory: the web build sends none, and tests read them. */
export class MemoryAnalytics implements Analytics {
  token: string | null = null;
  events: TrackedEvent[] = [];
  identified: string[] = [];
  people: Record<string, unknown> = {};
  /** times the identity was forgotten */
  identityResets = 0;

  init(projectToken: string) {
    this.token = projectToken;
  }
  track(event: string, properties: AnalyticsProperties = {}) {
    this.events.push({ event, properties });
  }
  identify(distinctId: string) {
    this.identified.push(distinctId);
  }
  setPeople(properties: Record<string, unknown>) {
    // Merges as successive calls do on a profile: a repeated name takes the newer value, the
    // others stay.
    this.people = { ...this.people, ...properties };
  }
  /**
   * Drops the profile only; recorded events and identified ids stay, unlike `reset`, which empties
   * everything.
   */
  resetIdentity() {
    this.identityResets += 1;
    this.people = {};
  }
  named(event: string): TrackedEvent[] {
    return this.events.filter((e) => e.event === event);
  }
  reset() {
    this.token = null;
    this.events = [];
    this.identified = [];
    this.people = {};
    this.identityResets = 0;
  }
}
