// Test support for uploads from components in jsdom: jsdom's FormData, File and Blob cannot
// travel through Node's fetch, so the page's globals are swapped for Node's own while a test
// runs; and a recorder that notes the fields of each upload on its way to the real server.
import { vi } from 'vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

export async function sendUploadsThroughNode(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
  vi.stubGlobal('FormData', NodeFormData);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('Blob', NodeBlob);
}

export type UploadFields = Record<string, string | { name: string; type: string; size: number }>;

/** Every POST /assets/chore the page sends, as its fields (a file as its name, type and size); the request goes on unchanged. */
export function recordUploads(): UploadFields[] {
  const seen: UploadFields[] = [];
  const send = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/assets/chore') && init?.method === 'POST' && init.body && typeof (init.body as FormData).entries === 'function') {
      const fields: UploadFields = {};
      for (const [key, value] of (init.body as FormData).entries()) {
        fields[key] = typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
      }
      seen.push(fields);
    }
    return send(input, init);
  });
  return seen;
}

/** A file as a person would choose it, made with the globals in use. */
export function chosenFile(name: string, type: string, bytes = 2048): File {
  return new File([new Uint8Array(bytes).fill(7)], name, { type });
}
