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
    // function that the page does not have. The script is put into the page as an
    // element, as injected code would be (the tool's own evaluation is exempt).
    const ran = await page.evaluate(`(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.appendChild(script);
      return fetch('https://evil.example/x').catch(() => undefined).then(() => window.__injected === true);
    })()`);
    expect(ran).toBe(false);
    await eventually(async () => {
      expect(cspViolations.some((v) => v.includes('script-src'))).toBe(true);
      expect(cspViolations.some((v) => v.includes('connect-src'))).toBe(true);
    });
    await expect(finishJourneys()).rejects.toThrow(/Content-Security-Policy violation/);
  });
});
