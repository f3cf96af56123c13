import { AppSettings } from './settings';
import { sameOriginSettings } from './same-origin-settings';

// Development build.
export const environment: AppSettings = { ...sameOriginSettings, production: false };
