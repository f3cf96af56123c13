/**
 * Where the identity provider keeps sessions, interactions, codes and grants: in memory, one
 * store per running server, lost on restart like everything else of the stand-in.
 */
interface Entry {
  model: string;
  payload: Record<string, unknown>;
  expiresAt: number | null;
}

/** Records that a revoked grant takes with it; sessions and interactions only name the grant. */
const ISSUED_UNDER_GRANT = new Set(['AccessToken', 'AuthorizationCode', 'RefreshToken', 'DeviceCode', 'BackchannelAuthenticationRequest']);

/** The provider's store, and a way to drop every record of one model (every refresh token, say). */
export interface ProviderStore {
  adapter: new (model: string) => unknown;
  dropAll(model: string): number;
}

export function createProviderStore(): ProviderStore {
  const entries = new Map<string, Entry>();
  const byUid = new Map<string, string>();
  const byUserCode = new Map<string, string>();

  const live = (key: string): Entry | undefined => {
    const entry = entries.get(key);
    if (entry && entry.expiresAt !== null && entry.expiresAt <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };

  const dropAll = (model: string): number => {
    let dropped = 0;
    for (const [key, entry] of entries) {
      if (entry.model === model) {
        entries.delete(key);
        dropped++;
      }
    }
    return dropped;
  };

  const adapter = class ProviderStore {
    constructor(private readonly model: string) {}

    private key(id: string): string {
      return `${this.model}:${id}`;
    }

    async upsert(id: string, payload: Record<string, unknown>, expiresIn?: number): Promise<void> {
      entries.set(this.key(id), { model: this.model, payload, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : null });
      if (typeof payload['uid'] === 'string') byUid.set(payload['uid'], id);
      if (typeof payload['userCode'] === 'string') byUserCode.set(payload['userCode'], id);
    }

    async find(id: string): Promise<Record<string, unknown> | undefined> {
      return live(this.key(id))?.payload;
    }

    async findByUid(uid: string): Promise<Record<string, unknown> | undefined> {
      const id = byUid.get(uid);
      return id ? this.find(id) : undefined;
    }

    async findByUserCode(userCode: string): Promise<Record<string, unknown> | undefined> {
      const id = byUserCode.get(userCode);
      return id ? this.find(id) : undefined;
    }

    async consume(id: string): Promise<void> {
      const entry = live(this.key(id));
      if (entry) entry.payload['consumed'] = Math.floor(Date.now() / 1000);
    }

    async destroy(id: string): Promise<void> {
      entries.delete(this.key(id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      for (const [key, entry] of entries) {
        if (ISSUED_UNDER_GRANT.has(entry.model) && entry.payload['grantId'] === grantId) entries.delete(key);
      }
    }
  };

  return { adapter, dropAll };
}
