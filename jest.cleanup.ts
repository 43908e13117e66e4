/**
 * Runs after every test, before Testing Library's own clean-up (this file is
 * set up first and imports the library's `pure` entry, which registers no
 * hook). That clean-up first lets the event loop turn, so a reply or a list's
 * deferred draw that comes due right after the test's last look would land
 * outside act(); here the rendered app is unmounted at once, inside act()
 * (and the app drops its banner's pending hide as it goes).
 */
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanupAsync();
});
