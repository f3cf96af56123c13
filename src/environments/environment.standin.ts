import { AppSettings } from './settings';
import { environment as base } from './environment';

// Optimised build served by the bundled back-office stand-in on one origin.
export const environment: AppSettings = { ...base, production: true };
