import { AppSettings } from './settings';
import { sameOriginSettings } from './same-origin-settings';

// Optimised build served by the bundled back-office stand-in. It replaces environment.ts in that
// build, so it takes the shared settings from their own file rather than from environment.ts.
export const environment: AppSettings = { ...sameOriginSettings, production: true };
