/*
 * Sends analytics through one Mixpanel client shared by the module; until `init` makes it, the
 * other calls do nothing.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { Analytics } from './contract';

let client: Mixpanel | null = null;

export const analytics: Analytics = {
  init(projectToken) {
    // A second call keeps the first client and its token.
    if (client) return;
    client = new Mixpanel(projectToken, false);
    // A failed start is swallowed, so it never surfaces as an unhandled rejection.
    client.init().catch(() => undefined);
  },
  track(event, properties) {
    client?.track(event, properties);
  },
  identify(distinctId) {
    client?.identify(distinctId).catch(() => undefined);
  },
  setPeople(properties) {
    const people = client?.getPeople();
    if (!people) return;
    for (const [name, value] of Object.entries(properties)) people.set(name, value as never);
  },
  resetIdentity() {
    client?.reset();
  },
};
