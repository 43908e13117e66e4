export default async function globalTeardown(): Promise<void> {
  await globalThis.__e2eDevApi?.stop();
  globalThis.__e2eDevApi = undefined;
}
