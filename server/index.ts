/*
 * Runs the app's HTTP server on loopback and hands back a handle with its address and a way to
 * stop it. The promise settles once the socket listens or reports an error; with `oidc` set it
 * also waits until provider sign-in is on.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createServerApp, type ServerOptions } from './app';

export type { ServerOptions } from './app';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the stand-in server on 127.0.0.1; port 0 picks a free one. */
export function startServer(options: ServerOptions & { port?: number } = {}): Promise<RunningServer> {
  const { app, ctx, dispose } = createServerApp(options);
  const started = new Promise<RunningServer>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 2021, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        port: info.port,
        // Open connections are cut before `close`, which calls back only when they have ended; a
        // client holding a stream open would otherwise delay it.
        close: () =>
          Promise.all([
            ctx.identity.close(),
            new Promise<void>((done) => {
              dispose();
              const s = server as unknown as { closeAllConnections?: () => void; close: (cb: () => void) => void };
              s.closeAllConnections?.();
              s.close(() => done());
            }),
          ]).then(() => undefined),
      });
    });
    server.on('error', reject);
  });
  if (!options.oidc) return started;
  return started.then(async (running) => {
    // No fixture is passed, so the provider runs under its default name, without extra accounts.
    await ctx.identity.configure(undefined, true);
    return running;
  });
}
