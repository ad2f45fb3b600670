// The share sheet as a phone build wires it: the Capacitor plugins are replaced by recorders.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Of, capacitorShareSheet } from './share';

/**
 * vi.mock factories run before the file's own constants exist, so the recorders must be hoisted
 * with them. The fake writeFile puts the path it was given into the address it returns, which lets
 * a test follow a written name through to the shared address.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async ({ path }: { path: string; data: string }) => ({ uri: `file:///cache/${path}` })),
  share: vi.fn(async (_options: unknown) => ({})),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

// Clears the recorded calls but keeps the implementations, so `calls[0]` and call counts refer to
// one test alone.
afterEach(() => vi.clearAllMocks());

const png = (bytes: number[]) => ({
  name: 'image.png',
  mimeType: 'image/png',
  blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
});

describe('the phone share sheet', () => {
  it('writes each file to the cache directory, then shares its address alone', async () => {
    expect(await capacitorShareSheet.share({ files: [png([137, 80, 78, 71])] })).toBe('shared');
    // Bytes 137, 80, 78 become `iVBO`; the single byte left over, 71, becomes `Rw` padded with
    // `==`.
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'image.png',
      data: 'iVBORw==',
      directory: 'CACHE',
    });
    expect(plugins.share).toHaveBeenCalledWith({
      title: undefined,
      text: undefined,
      dialogTitle: undefined,
      files: ['file:///cache/image.png'],
    });
  });

  it('shares the newest picture each time, writing over the same file', async () => {
    await capacitorShareSheet.share({ files: [png([1])] });
    await capacitorShareSheet.share({ files: [png([2, 2])] });
    expect(plugins.writeFile.mock.calls.map(([o]) => [o.path, o.data])).toEqual([
      ['image.png', 'AQ=='],
      ['image.png', 'AgI='],
    ]);
    expect(plugins.share).toHaveBeenCalledTimes(2);
  });

  it('keeps a file name from leaving the cache directory', async () => {
    // The name must come after the spread to override image.png. Each slash turns into an
    // underscore while the dots stay, leaving one plain file name.
    await capacitorShareSheet.share({ files: [{ ...png([1]), name: '../../prefs.png' }] });
    expect(plugins.writeFile.mock.calls[0]![0].path).toBe('.._.._prefs.png');
  });

  it('shares nothing when the file cannot be written', async () => {
    // The write happens outside the try around Share.share, so its error reaches the caller
    // unfiltered and before the sheet is asked.
    plugins.writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(capacitorShareSheet.share({ files: [png([1])] })).rejects.toThrow('disk full');
    expect(plugins.share).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as done, and passes other failures on', async () => {
    // Only the message tells the two apart: it is matched against /cancel/i, and "no activity"
    // does not match.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await capacitorShareSheet.share({ text: 'Join me' })).toBe('shared');
    plugins.share.mockRejectedValueOnce(new Error('no activity'));
    await expect(capacitorShareSheet.share({ text: 'Join me' })).rejects.toThrow('no activity');
  });
});

describe('base64Of', () => {
  it('encodes bytes past one chunk exactly', async () => {
    // Chunks hold 32,768 bytes, so 70,000 bytes take three: two full ones and one of 4,464. Every
    // byte value from 0 to 255 occurs.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    const text = await base64Of(new Blob([bytes]));
    expect(Buffer.from(text, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
