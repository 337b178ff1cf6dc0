/**
 * A chunk fetched on its first use and kept. A fetch that failed (no network) is tried again on
 * the next use instead of failing for good.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let chunk: Promise<T> | null = null;
  return () =>
    (chunk ??= load().catch((e: unknown) => {
      chunk = null;
      throw e;
    }));
}

/** Runs `use` on the chunk; a chunk that cannot be fetched gives `failed`, the call's own failure value. */
export function withChunk<T, R>(chunk: () => Promise<T>, use: (m: T) => R | Promise<R>, failed: R): Promise<R> {
  return chunk().then(use, () => failed);
}
