// Metro's `__loadBundleAsync` hook, which a dynamic import calls for a file
// that is not in yet: a script element of the page's own origin, as the
// Content-Security-Policy allows (no fetch and eval). It only fetches: the
// later screens' file is asked for once, and again after a failure, by
// lazyFile.tsx, the one place that loads it.
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function loadBundleAsync(bundlePath: string): Promise<void> {
  const url = /^https?:\/\//.test(bundlePath) ? bundlePath : new URL(bundlePath, window.location.origin + window.location.pathname).toString();
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Loading ${url} failed`));
    // The element only starts the load: a script taken out of the page once
    // started still runs and reports, so the page's scripts stay those it began with.
    document.head.appendChild(script);
    script.remove();
  });
}

const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
(globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = loadBundleAsync;
