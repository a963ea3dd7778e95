// Shared test setup. Component tests opt into jsdom with a `@vitest-environment jsdom` comment.
export {};
