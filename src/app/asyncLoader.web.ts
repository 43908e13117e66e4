// The loader that fetches a file of screens when a dynamic import asks for it
// (Metro's `__loadBundleAsync` hook): a script element per file, each file
// asked for once; a file that failed is asked for again on the next import.
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const loads = new Map<string, Promise<void>>();

function loadScript(bundlePath: string): Promise<void> {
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

function loadBundleAsync(bundlePath: string): Promise<void> {
  let load = loads.get(bundlePath);
  if (!load) {
    load = loadScript(bundlePath).catch((error: unknown) => {
      loads.delete(bundlePath);
      throw error;
    });
    loads.set(bundlePath, load);
  }
  return load;
}

const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
(globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = loadBundleAsync;
