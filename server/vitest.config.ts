import { defineConfig } from 'vitest/config';

// The servers' own specs: Node, no browser, each spec file starting the servers it needs.
export default defineConfig({
  test: {
    root: '.',
    include: ['server/**/*.spec.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 90_000,
  },
});
