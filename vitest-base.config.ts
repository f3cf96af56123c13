import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic ships ESM that must go through the test transform.
    server: { deps: { inline: ['@ionic/angular', '@ionic/core', 'ionicons'] } },
    // The app's diagnostic log lines only matter when a test fails.
    silent: 'passed-only',
  },
});
