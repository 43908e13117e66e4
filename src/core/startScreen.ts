/**
 * The first screen of a start (the start list, or the welcome screen of a
 * visitor) tells here when its content is on screen. Work that can wait, such
 * as loading the files of the next screens in a browser, waits for that, so
 * that it does not hold the first draw.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Says that the first screen's content is drawn; only the first call counts. */
export function startScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}

/**
 * Runs `run` once, when the first screen is drawn or after `atMostMs`,
 * whichever comes first. The returned function cancels it.
 */
export function afterStartScreenDrawn(run: () => void, atMostMs: number): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    run();
  };
  const timer = setTimeout(once, drawn ? 0 : atMostMs);
  if (!drawn) waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}
