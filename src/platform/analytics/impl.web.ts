import type { Analytics } from './contract';

/**
 * The browser has no analytics service: events go nowhere. Nothing is kept
 * either, so that a long session does not gather every event it sent.
 */
class WebAnalytics implements Analytics {
  init() {}
  track() {}
  identify() {}
  setPeople() {}
  resetIdentity() {}
}

export const analytics: Analytics = new WebAnalytics();
