// Test support: a stand-in for the background image compressor (jsdom draws no canvas), which
// records what it was asked and answers a small JPEG, or fails when told to.
import { setImageCompressor, type CompressionLimits } from './imageCompression';

export interface FakeCompressor {
  calls: { name: string; type: string; size: number; limits: CompressionLimits }[];
  /** Set to make the next compressions fail with this message. */
  failWith: string | null;
  restore(): void;
}

export function installFakeCompressor(): FakeCompressor {
  const fake: FakeCompressor = {
    calls: [],
    failWith: null,
    restore: () => setImageCompressor(null),
  };
  setImageCompressor(async (file, limits) => {
    fake.calls.push({ name: file.name, type: file.type, size: file.size, limits });
    if (fake.failWith) throw new Error(fake.failWith);
    return new Blob(['compressed jpeg'], { type: 'image/jpeg' });
  });
  return fake;
}
