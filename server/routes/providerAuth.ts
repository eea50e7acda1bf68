// Provider sign-in: the OpenID Connect code exchange with the stand-in's own provider, and, in test
// mode only, Google and Apple sign-ins carrying a token of that provider (the real ones cannot be
// reached from here). Without the provider every callback answers 401 "not configured".
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { readObject, type C, type Register } from '../env';
import { isObject, reqString, unauthorized } from '../http';
import { userForIdentity, type Identity } from '../identity';
import { isAppRedirect } from '../oidc';
import { createUser, signInReply } from './auth';

const NOT_CONFIGURED = 'This sign-in provider is not configured on this server';

function notConfigured(c: C) {
  return c.json({ error: NOT_CONFIGURED, message: NOT_CONFIGURED }, 401);
}

function signIn(ctx: Ctx, c: C, identity: Identity) {
  const user = userForIdentity(ctx, identity, (f) =>
    createUser(ctx, { ...f, password: randomBytes(24).toString('base64url') }),
  );
  return signInReply(ctx, c, user);
}

/** The token of a Google or Apple sign-in: `token`, or the id token inside Apple's plugin answer. */
function providerToken(body: Record<string, unknown>): string | null {
  if (typeof body.token === 'string' && body.token) return body.token;
  const data = isObject(body.data) ? body.data : null;
  const result = data && isObject(data.result) ? data.result : null;
  return typeof result?.idToken === 'string' && result.idToken ? result.idToken : null;
}

const looksLikeJwt = (t: string) => /^[\w-]+\.[\w-]+\.[\w-]+$/.test(t);

export const registerProviderAuth: Register = (api, ctx) => {
  api.post('/auth/oauth2/callback', async (c) => {
    const b = await readObject(c);
    const provider = ctx.identity.active();
    if (!provider) return notConfigured(c);
    const code = reqString(b, 'code', 2000);
    const redirectUri = reqString(b, 'redirect_uri', 2000);
    if (!isAppRedirect(redirectUri)) throw unauthorized('The redirect address is not registered');
    return signIn(ctx, c, await ctx.identity.exchangeCode(provider, code, redirectUri));
  });

  for (const name of ['google', 'apple'] as const) {
    api.post(`/auth/${name}/callback`, async (c) => {
      const b = await readObject(c);
      const provider = ctx.opts.test ? ctx.identity.active() : null;
      if (!provider) return notConfigured(c);
      const token = providerToken(b);
      if (!token) throw unauthorized('No sign-in token was sent');
      const identity = looksLikeJwt(token) ? await ctx.identity.verifyIdToken(provider, token) : await ctx.identity.userInfo(provider, token);
      return signIn(ctx, c, identity);
    });
  }
};
