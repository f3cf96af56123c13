import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic ships ESM that must go through the test transform.
    server: { deps: { inline: ['@ionic/angular', '@ionic/core', 'ionicons'] } },
  },
});
