// Shared set-up of the unit tests. Views opt into jsdom with a `// @vitest-environment jsdom` line.
export {};
