import type { BackofficeState } from './state/backoffice-state';
import type { SigningKey } from './identity/signing-key';
import type { JournalEntry } from './http/journal';
import type { FaultRule } from './http/faults';

/** What every route shares; `state` is replaced wholesale by a reseed. */
export interface ServerContext {
  state: BackofficeState;
  readonly testMode: boolean;
  /** The origin the app is served from and the directory's issuer base, set once listening. */
  publicOrigin: string;
  readonly signingKey: SigningKey;
  /** Signs the links of the patients' web forms. */
  readonly linkSecret: Buffer;
  journal: JournalEntry[];
  faults: FaultRule[];
  reseed(): void;
}

export function issuerOf(ctx: ServerContext): string {
  return `${ctx.publicOrigin}/oidc`;
}
