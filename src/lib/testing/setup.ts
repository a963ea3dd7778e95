// Shared test setup. Component tests opt into jsdom with a `@vitest-environment jsdom` comment.
if (typeof document !== 'undefined') {
  // `waitFor` and `findBy…` give up after this long. It only bounds a wait for something that
  // does happen (a transition ending, a promise settling): on a loaded machine that can take
  // well over the library's default of one second.
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 10_000 });
}

// Canvas paths as browsers and workers have them, which Node and jsdom do not.
if (typeof globalThis.Path2D === 'undefined') {
  const { RecordedPath } = await import('./RecordedPath');
  globalThis.Path2D = RecordedPath as unknown as typeof Path2D;
}

export {};
