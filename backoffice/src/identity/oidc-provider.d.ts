// The parts of the identity provider library that the stand-in uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // What interactionDetails resolves to. The sign-in routes go by prompt.name to decide whether
  // they have a page for the step.
  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    returnTo: string;
  }

  // Scopes are gathered on the instance first; save() stores the grant and resolves to its id, so
  // it has to come last.
  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  // session.accountId is optional because a session can exist before anyone has signed in.
  export interface ProviderContext {
    oidc: {
      session: { accountId?: string };
      client: { clientId: string };
      provider: Provider;
      result?: { login?: { accountId: string } };
      params?: Record<string, unknown>;
      grant?: { getOIDCScopeFiltered(filter: Set<string>): string };
    };
  }

  export interface InteractionCheck {
    reason: string;
  }

  export interface InteractionPrompt {
    checks: { add(check: InteractionCheck, index?: number): void; remove(name: string): void };
  }

  export interface InteractionPolicy {
    get(name: string): InteractionPrompt;
  }

  // base() gives the library's default prompts to adjust. A Check's function answers true when the
  // user has to be prompted.
  export const interactionPolicy: {
    base(): InteractionPolicy;
    Check: new (
      reason: string,
      description: string,
      check: (ctx: ProviderContext) => boolean | Promise<boolean>,
    ) => InteractionCheck;
  };

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
  };

  export default class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Stores the result and resolves to the address to go on to. It does not answer the request,
     * so the caller has to send the redirect.
     */
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
    Grant: new (properties: { clientId: string; accountId: string }) => GrantInstance;
    /**
     * Resolves to undefined for an unknown client, and redirectUris may be absent too, so callers
     * must allow for both.
     */
    Client: { find(id: string): Promise<{ redirectUris?: string[] } | undefined> };
    on(event: string, listener: (...args: unknown[]) => void): this;
  }
}
