import { Hono } from 'hono';
import { staticHandler } from './static';

export interface ServerOptions {
  /** Mount the test control API under /__control. */
  test?: boolean;
  /** JSON file that keeps the state between runs. */
  dataFile?: string;
  /** Folder with the built web app. */
  distDir?: string;
}

export const API_VERSION = '1.0.0';

interface LogEntry {
  method: string;
  path: string;
  query: string;
  status: number;
  at: string;
  user: string | null;
}

export function createApp(options: ServerOptions = {}) {
  const app = new Hono();
  const log: LogEntry[] = [];

  app.use('/api/v1/*', async (c, next) => {
    await next();
    const url = new URL(c.req.url);
    log.push({
      method: c.req.method,
      path: url.pathname.slice('/api/v1'.length),
      query: url.search,
      status: c.res.status,
      at: new Date().toISOString(),
      user: null,
    });
    c.res.headers.set('x-velmora-version', API_VERSION);
  });

  app.get('/api/v1/resource', (c) => c.json({ res: { api_version: API_VERSION } }));
  app.all('/api/v1/*', (c) => c.json({ error: 'Not found' }, 404));

  if (options.test) {
    app.post('/__control/reset', (c) => {
      log.length = 0;
      return c.json({ res: { users: [], circles: [] } });
    });
    app.get('/__control/log', (c) => c.json({ res: log }));
    app.delete('/__control/log', (c) => {
      log.length = 0;
      return c.json({ res: true });
    });
  }

  app.get('*', staticHandler(options.distDir ?? 'dist'));
  return app;
}
