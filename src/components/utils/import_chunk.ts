/**
 * `import()` of a part that may be a chunk of its own (the web build). Before fetching a chunk
 * the runtime first requires the module where it stands; while the chunk is not yet fetched that
 * try fails, and the runtime's guarded require hands the failure to the global error handler
 * before the runtime goes on to fetch the chunk. `chunkProbing()` tells the handler that such a
 * failure is part of loading, not an error of the app.
 */
let probing = 0;

/** Runs `load` (an arrow around one `import()`); write every `import()` this way. */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  probing += 1;
  try {
    return load();
  } finally {
    probing -= 1;
  }
}

/** True while an `import()` is making its first, synchronous try. */
export function chunkProbing(): boolean {
  return probing > 0;
}
