// Uploaded files: multipart upload, deletion, signed addresses and serving them.
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { me, ok, readObject, type C, type Register } from '../env';
import { bad, forbidden, HttpError, notFound, reqString } from '../http';
import type { StoredFile, User } from '../state';
import { authenticate } from './auth';

/**
 * This is 20,971,520 bytes. A file of exactly that size is still accepted.
 */
const MAX_FILE = 20 * 1024 * 1024;

/**
 * Keeps the last path segment, turns each run of other characters into one underscore, then strips
 * leading dots and cuts to 100 characters. For example, "docs/..my photo (1).png" becomes
 * "my_photo_1_.png".
 */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? 'file';
  const clean = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '').slice(0, 100);
  // A name that was empty or made of dots alone has nothing left by now.
  return clean || 'file';
}

export async function readForm(c: C): Promise<FormData> {
  const type = c.req.header('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) throw bad('Expected a multipart form with a file');
  try {
    // The await has to stay inside the try: returning the bare promise would let a parse failure
    // slip past the catch and miss the 400 reply.
    return await c.req.formData();
  } catch {
    throw bad('Malformed multipart form');
  }
}

/** Stores the form's field "file" under a fresh path of the user's circle. */
export async function putFile(ctx: Ctx, user: User, form: FormData, kind: string, entityType: string, entityId: number | null, draftId: string | null): Promise<StoredFile> {
  const file = form.get('file');
  // FormData gives null for a missing field and a string for a plain text one, and neither is an
  // upload.
  if (!file || typeof file === 'string') throw bad('file is required');
  // The size is tested before the content is copied into a Buffer.
  if (file.size > MAX_FILE) throw new HttpError(413, 'File too large');
  const data = Buffer.from(await file.arrayBuffer());
  // Eight random bytes give a folder name of 16 hex digits, so two uploads of the same file name
  // get separate paths.
  const path = `${kind}/${user.circleID}/${randomBytes(8).toString('hex')}/${safeName(file.name || 'file')}`;
  // The bytes go first: if writing throws, no record is left pointing at a file that was not
  // stored.
  ctx.files.write(path, data);
  return ctx.state.put('files', {
    id: ctx.state.newId(),
    path,
    userId: user.id,
    circleId: user.circleID,
    file_name: (file.name || 'file').slice(0, 255),
    size_bytes: data.length,
    mime: (file.type || 'application/octet-stream').slice(0, 100),
    entityType,
    entityId,
    draftId,
    createdAt: ctx.nowIso(),
  });
}

export const registerFiles: Register = (api, ctx) => {
  const { state } = ctx;

  api.post('/assets/chore', async (c) => {
    const user = me(c);
    const form = await readForm(c);
    const entityType = form.get('entityType');
    if (typeof entityType !== 'string' || !/^[a-z_]{1,60}(\d{0,20}|[A-Za-z0-9_-]{0,80})$/.test(entityType)) throw bad('entityType is required');
    const rawEntity = form.get('entityId');
    let entityId: number | null = null;
    if (typeof rawEntity === 'string' && rawEntity !== '') {
      // Fifteen digits stay below the largest integer a number holds exactly, so the conversion
      // loses nothing.
      if (!/^\d{1,15}$/.test(rawEntity)) throw bad('entityId must be a whole number');
      entityId = Number(rawEntity);
      // The result is dropped, so the call matters for what it refuses. The non-null read of the
      // task further down counts on it.
      ctx.choreFor(user, entityId);
    }
    const rawDraft = form.get('draftId');
    const draftId = typeof rawDraft === 'string' && rawDraft !== '' ? rawDraft.slice(0, 200) : null;
    // This goes by prefix, but joining a task's list needs the exact type: chore_attachment12 gets
    // the attachment folder and is not added to the task.
    const kind = entityType.startsWith('chore_description') ? 'chore_description' : entityType.startsWith('chore_attachment') ? 'chore_attachment' : 'file';
    const stored = await putFile(ctx, user, form, kind, entityType, entityId, draftId);
    const path = stored.path;
    // An attachment uploaded for an existing task joins its list at once.
    if (entityId !== null && entityType === 'chore_attachment') {
      // Read after the awaited upload, so the list being extended is the current one.
      const chore = state.get('chores', entityId)!;
      state.put('chores', {
        ...chore,
        attachments: [...chore.attachments, { file_path: path, file_name: stored.file_name, size_bytes: stored.size_bytes }],
        version: state.nextVersion(),
        updatedAt: ctx.nowIso(),
      });
    }
    return c.json(ctx.fileView(stored));
  });

  api.delete('/assets/chore', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const path = reqString(b, 'file_path', 1000);
    const f = state.find('files', (f) => f.path === path);
    if (!f) throw notFound('File not found');
    // Access goes by circle: anyone currently working in the file's circle may delete it, whoever
    // uploaded it.
    if (f.circleId !== user.circleID) throw forbidden('Not your file');
    state.remove('files', f.id);
    ctx.files.remove(f.path);
    // Several tasks may list the same path, so each gets a copy of its list without it and a new
    // version number.
    for (const chore of state.filter('chores', (ch) => ch.attachments.some((a) => a.file_path === path))) {
      state.put('chores', { ...chore, attachments: chore.attachments.filter((a) => a.file_path !== path), version: state.nextVersion(), updatedAt: ctx.nowIso() });
    }
    return ok(c);
  });

  api.get('/files/sign', (c) => {
    const user = me(c);
    const path = c.req.query('path');
    if (!path) throw bad('path is required');
    const f = state.find('files', (f) => f.path === path);
    if (!f) throw notFound('File not found');
    const owner = ctx.user(f.userId);
    // The second case covers an uploader who has moved on: for a file stored in circle 3 whose
    // uploader now works in 8, active members of 8 may have it signed too.
    if (f.circleId !== user.circleID && !(owner && ctx.activeMembership(user.id, owner.circleID))) throw forbidden('Not your file');
    return c.json({ res: { url: ctx.signPath(path) }, url: ctx.signPath(path) });
  });

  api.get('/assets/*', (c) => {
    let path: string;
    try {
      // The slice length assumes the api is mounted at /api/v1, so both must change together. A
      // broken escape such as %zz makes decoding throw, which becomes a 400.
      path = decodeURIComponent(new URL(c.req.url).pathname.slice('/api/v1/assets/'.length));
    } catch {
      throw bad('Malformed path');
    }
    const f = state.find('files', (f) => f.path === path);
    const signed = ctx.checkSignature(path, c.req.query('expires'), c.req.query('sig'));
    // The authorization header is looked at only when the signature does not hold, so a signed
    // address works without one.
    const viewer = signed ? null : authenticate(ctx, c.req.header('authorization'));
    if (!f) return c.json({ error: 'Not found' }, 404);
    if (!signed && !(viewer && viewer.circleID === f.circleId)) return c.json({ error: 'This address has expired or is not signed' }, 403);
    const data = ctx.files.read(path);
    if (!data) return c.json({ error: 'Not found' }, 404);
    // Stored files are served as downloads of their own type, never as pages of this origin.
    const type = /^(image\/(png|jpeg|gif|webp)|application\/pdf|text\/plain)$/.test(f.mime) ? f.mime : 'application/octet-stream';
    // An HTML or SVG upload goes out as application/octet-stream, and nosniff keeps the browser
    // from guessing otherwise. The stored file_name is as the client sent it, so it is cleaned
    // again before it enters the quoted header.
    return c.body(new Uint8Array(data), 200, {
      'content-type': type,
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
      'content-disposition': `inline; filename="${safeName(f.file_name)}"`,
    });
  });
};
