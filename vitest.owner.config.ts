import { defineConfig } from 'vitest/config';

// The owner's path: the README's settings changed in a copy of the project, whose own unit, JVM
// and end-to-end tests then run there. Apart from the unit tests, which it runs itself.
export default defineConfig({
  test: {
    include: ['tools/testing/**/*.owner.ts'],
    environment: 'node',
    testTimeout: 300_000,
    hookTimeout: 60_000,
  },
});
