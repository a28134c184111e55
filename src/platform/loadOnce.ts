// A part of the app that loads on first use: every caller shares the one load, and a load that
// failed (a chunk that did not arrive) is forgotten, so the next caller tries again.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}
