/**
 * No diagnostic output outside tests. Imported first by the entry file, so that it runs
 * before any library's import-time code.
 */
if (process.env.NODE_ENV !== 'test') {
  const silent = () => {};
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    console[level] = silent;
  }
}

export {};
