// What an upload reply's status tells the user: the three refusals with their own words, shared
// by the notes editor's images and the attachment uploads. Texts are keys of the "common" texts.
export interface UploadFailureText {
  title: string;
  message: string;
}

const REFUSALS: Record<number, UploadFailureText> = {
  507: { title: 'upload.quotaTitle', message: 'upload.quotaMessage' },
  413: { title: 'upload.tooLargeTitle', message: 'upload.tooLargeMessage' },
  403: { title: 'upload.deniedTitle', message: 'upload.deniedMessage' },
};

/** The refusal's texts for 507, 413 and 403; `otherwise` for any other failed status. */
export function uploadRefusalText(status: number, otherwise: UploadFailureText): UploadFailureText {
  return REFUSALS[status] ?? otherwise;
}

/** The upload reply's stored path and display address; null when the reply carries no path. */
export interface UploadReply {
  path: string;
  file_name?: string;
  size_bytes?: number;
  sign?: string;
  url?: string;
}

export async function readUploadReply(response: Response): Promise<UploadReply | null> {
  const body = (await response.json()) as Partial<UploadReply> | null;
  return body && typeof body.path === 'string' && body.path ? (body as UploadReply) : null;
}
