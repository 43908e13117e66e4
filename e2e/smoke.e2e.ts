/*
 * Checks that a start with no stored data reaches the welcome text.
 */
import { openApp, waitForText, WELCOME_TEXT } from './harness';

test('a cold start without a session shows the welcome screen', async () => {
  const { page } = await openApp();
  await waitForText(page, WELCOME_TEXT);
});
