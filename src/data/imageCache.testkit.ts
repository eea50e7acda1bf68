// Test support: files uploaded to the stand-in server with a hand-written multipart body (the
// page's FormData cannot travel through Node's fetch).
import type { StandIn } from './standInServer.testkit';

/** Uploads a small PNG-typed file and answers its stored path. */
export async function uploadTestFile(
  server: StandIn,
  token: string,
  name: string,
  content = 'image bytes',
  entityType = 'chore_description',
  entityId?: number,
): Promise<string> {
  const boundary = 'testboundary' + Math.random().toString(36).slice(2);
  const field = (key: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`;
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n${content}\r\n` +
    field('entityType', entityType) +
    (entityId === undefined ? '' : field('entityId', String(entityId))) +
    `--${boundary}--\r\n`;
  const response = await fetch(`${server.url}/api/v1/assets/chore`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  if (!response.ok) throw new Error(`upload failed: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { path: string }).path;
}
