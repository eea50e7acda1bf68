// The stand-in's side of provider sign-in: it runs its own OpenID Connect provider (server/oidc.ts)
// when asked to (`--oidc`, or a test fixture's `oidc`), acts as that provider's client when a code
// comes back, and maps the provider's accounts to its users.
import { createRemoteJWKSet, jwtVerify } from 'jose';
import type { Ctx } from './context';
import { forbidden, HttpError, isObject, unauthorized } from './http';
import { DEFAULT_PROVIDER_NAME, OidcProvider, type OidcAccount } from './oidc';
import type { User } from './state';

/** What a verified sign-in tells about the person. */
export interface Identity {
  sub: string;
  email: string;
  emailVerified: boolean;
  name: string;
}

export interface IdentityFixture {
  name?: string;
  /** Accounts of the provider beside the stand-in's own users (people without a user yet). */
  accounts?: Array<{ sub?: string; email: string; name?: string }>;
}

/** The subject under which the provider knows a stand-in user that has not signed in with it yet. */
export function subjectOf(user: User): string {
  return user.oidcSubject ?? `acct-${user.username}`;
}

export class IdentityHost {
  private provider: OidcProvider | null = null;
  private starting: Promise<OidcProvider> | null = null;
  private enabled = false;
  private extra: OidcAccount[] = [];
  private name = DEFAULT_PROVIDER_NAME;
  private jwks = new WeakMap<OidcProvider, ReturnType<typeof createRemoteJWKSet>>();

  constructor(private ctx: Ctx) {}

  /** The running provider while provider sign-in is on. */
  active(): OidcProvider | null {
    return this.enabled ? this.provider : null;
  }

  /** What `/resource` reports: the provider's client id, button label and authorization endpoint. */
  describe(): { client_id: string; name: string; auth_url: string } | null {
    const p = this.active();
    return p ? { client_id: p.clientId, name: this.name, auth_url: p.authUrl } : null;
  }

  /** The provider's accounts: the extra ones of the fixture, then every primary user with an e-mail. */
  accounts(): OidcAccount[] {
    const seen = new Set(this.extra.map((a) => a.sub));
    const own = this.ctx.state
      .filter('users', (u) => u.userType === 0 && u.email !== '')
      .map((u) => ({ sub: subjectOf(u), email: u.email, name: u.displayName || u.username }))
      .filter((a) => !seen.has(a.sub));
    return [...this.extra, ...own];
  }

  /** Turns provider sign-in on (starting the provider once) or, with `undefined`, off. */
  async configure(fixture: IdentityFixture | true | undefined, alwaysOn = false): Promise<void> {
    this.provider?.reset();
    this.extra = [];
    this.name = DEFAULT_PROVIDER_NAME;
    if (fixture === undefined && !alwaysOn) {
      this.enabled = false;
      return;
    }
    if (isObject(fixture)) {
      if (typeof fixture.name === 'string' && fixture.name.trim()) this.name = fixture.name.trim();
      this.extra = (Array.isArray(fixture.accounts) ? fixture.accounts : []).map((a, i) => {
        if (!isObject(a) || typeof a.email !== 'string') throw new HttpError(400, `oidc.accounts[${i}] needs an email`);
        return { sub: typeof a.sub === 'string' && a.sub ? a.sub : `ext-${i + 1}`, email: a.email, name: typeof a.name === 'string' && a.name ? a.name : a.email };
      });
    }
    await this.start();
    this.enabled = true;
  }

  private start(): Promise<OidcProvider> {
    if (this.provider) return Promise.resolve(this.provider);
    this.starting ??= OidcProvider.start({ accounts: () => this.accounts(), now: () => this.ctx.now() }).then((p) => {
      this.provider = p;
      return p;
    });
    return this.starting;
  }

  async close(): Promise<void> {
    this.enabled = false;
    const p = this.provider ?? (await this.starting?.catch(() => null)) ?? null;
    this.provider = null;
    this.starting = null;
    await p?.close();
  }

  private keys(p: OidcProvider) {
    let set = this.jwks.get(p);
    if (!set) this.jwks.set(p, (set = createRemoteJWKSet(new URL(`${p.issuer}/jwks`))));
    return set;
  }

  /** Checks an id token of the provider: signature, issuer, audience (its client) and time. */
  async verifyIdToken(p: OidcProvider, idToken: string): Promise<Identity> {
    try {
      const { payload } = await jwtVerify(idToken, this.keys(p), {
        issuer: p.issuer,
        audience: p.clientId,
        algorithms: ['RS256'],
        currentDate: new Date(this.ctx.now()),
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw new Error('no subject');
      return {
        sub: payload.sub,
        email: typeof payload.email === 'string' ? payload.email : '',
        emailVerified: payload.email_verified === true,
        name: typeof payload.name === 'string' ? payload.name : '',
      };
    } catch {
      throw unauthorized('The sign-in token is not valid');
    }
  }

  /** The authorization-code exchange, over loopback like any client of a provider. */
  async exchangeCode(p: OidcProvider, code: string, redirectUri: string): Promise<Identity> {
    const discovery = (await fetchJson(`${p.issuer}/.well-known/openid-configuration`)) as { issuer?: string; token_endpoint?: string } | null;
    if (!discovery || discovery.issuer !== p.issuer || typeof discovery.token_endpoint !== 'string') {
      throw new HttpError(502, 'The sign-in provider cannot be reached');
    }
    const res = await fetch(discovery.token_endpoint, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${Buffer.from(`${encodeURIComponent(p.clientId)}:${encodeURIComponent(p.clientSecret)}`).toString('base64')}`,
      },
      body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, client_id: p.clientId }).toString(),
    }).catch(() => null);
    if (!res) throw new HttpError(502, 'The sign-in provider cannot be reached');
    const body = (await res.json().catch(() => null)) as { id_token?: unknown } | null;
    if (!res.ok || typeof body?.id_token !== 'string') throw unauthorized('The sign-in code was refused');
    return this.verifyIdToken(p, body.id_token);
  }

  /** An access token of the provider, asked about at its user-info endpoint. */
  async userInfo(p: OidcProvider, accessToken: string): Promise<Identity> {
    const res = await fetch(`${p.issuer}/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } }).catch(() => null);
    const body = res?.ok ? ((await res.json().catch(() => null)) as Record<string, unknown> | null) : null;
    if (!body || typeof body.sub !== 'string') throw unauthorized('The sign-in token is not valid');
    return {
      sub: body.sub,
      email: typeof body.email === 'string' ? body.email : '',
      emailVerified: body.email_verified === true,
      name: typeof body.name === 'string' ? body.name : '',
    };
  }
}

async function fetchJson(url: string): Promise<unknown> {
  try {
    const res = await fetch(url);
    return res.ok ? await res.json() : null;
  } catch {
    return null;
  }
}

const NAME_CHARS = /[^a-z0-9.-]/g;

/**
 * The user a verified identity signs in as: the one linked to its subject, else the primary user
 * with its verified e-mail (linked from now on), else a new user.
 */
export function userForIdentity(ctx: Ctx, id: Identity, create: (fields: { username: string; displayName: string; email: string }) => User): User {
  const { state } = ctx;
  const linked = state.find('users', (u) => u.oidcSubject === id.sub);
  if (linked) return linked;
  const email = id.email.trim().toLowerCase();
  if (email && id.emailVerified) {
    const byMail = state.find('users', (u) => u.userType === 0 && u.email.toLowerCase() === email && !u.oidcSubject);
    if (byMail) return state.update('users', byMail.id, { oidcSubject: id.sub, updatedAt: ctx.nowIso() });
  }
  if (ctx.opts.userCreationDisabled) throw forbidden('User creation is disabled');
  const base = ((email.split('@')[0] || id.name.toLowerCase()).replace(NAME_CHARS, '') || 'user').slice(0, 56).padEnd(2, '0');
  let username = base;
  for (let n = 2; state.find('users', (u) => u.username === username); n++) username = `${base}-${n}`;
  const user = create({ username, displayName: id.name.trim() || username, email: id.emailVerified ? id.email.trim() : '' });
  return state.update('users', user.id, { oidcSubject: id.sub });
}
