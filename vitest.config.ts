import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    testTimeout: 15000,
    // Tests against the devserver take a second or more by design; naming each would bury a failure.
    slowTestThreshold: 5000,
    // One dot a test: a passing run fits a screen, and a failure still prints in full at the end.
    reporters: ['dot'],
  },
});
