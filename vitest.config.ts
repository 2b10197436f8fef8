import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'build/**/*.test.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'tests/lint/*.test.ts',
    ],
    environment: 'node',
  },
});
