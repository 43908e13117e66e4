/**
 * Waits on what the page does rather than on the clock: a journey that checks
 * that something did NOT happen (a second order, a late write) first lets
 * everything already set off come to its end.
 */
import type { Page, Request } from 'playwright-core';

/** The socket's long-polling requests stay open while it is connected: they are not work under way. */
const emAberto = (request: Request) => request.url().includes('/socket.io/');

async function terminou(request: Request): Promise<void> {
  try {
    const response = await request.response();
    await response?.finished();
  } catch {
    // a request the browser has already let go of has ended
  }
}

/** Until the page has drawn what it was due to draw (two animation frames). */
export async function desenhou(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Until every request the page has sent has ended (its reply read or its
 * failure known), the page has drawn what the replies set off, and no new
 * request has gone out meanwhile.
 */
export async function ateAcalmar(page: Page): Promise<void> {
  for (;;) {
    const antes = await page.requests();
    await Promise.all(antes.filter((r) => !emAberto(r)).map(terminou));
    await desenhou(page);
    const depois = await page.requests();
    if (depois.length === antes.length && depois.every((r, i) => r === antes[i])) return;
  }
}
