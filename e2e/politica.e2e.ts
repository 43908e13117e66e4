/**
 * The web build runs under the Content-Security-Policy the server gives it,
 * and a journey whose page breaks that policy fails.
 */
import { eventually, finishJourneys, openApp, WELCOME_TEXT } from './harness';

describe('the Content-Security-Policy of the web build', () => {
  test('a script made at run time, or a call to another server, fails the journey', async () => {
    const { page, cspViolations } = await openApp({ waitFor: WELCOME_TEXT });
    expect(cspViolations).toEqual([]);
    // Given as text: the test's own transform would otherwise write helpers into the
    // function that the page does not have.
    const ran = await page.evaluate(`(() => {
      let evaluated = false;
      try {
        evaluated = new Function('return true')();
      } catch {
        // refused, as it should be
      }
      return fetch('https://evil.example/x').catch(() => undefined).then(() => evaluated);
    })()`);
    expect(ran).toBe(false);
    await eventually(async () => {
      expect(cspViolations.some((v) => v.includes('script-src'))).toBe(true);
      expect(cspViolations.some((v) => v.includes('connect-src'))).toBe(true);
    });
    await expect(finishJourneys()).rejects.toThrow(/Content-Security-Policy violation/);
  });
});
