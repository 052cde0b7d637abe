/** The picture formats we store, by the bytes a file of that format starts with, and the extension we name it by. */
const SIGNATURES: readonly { type: string; extension: string; matches: (data: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: (data) => data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', extension: 'jpg', matches: (data) => data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  {
    type: 'image/gif',
    extension: 'gif',
    matches: (data) => ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (data) => data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** What the bytes are, whatever the client declared; null for anything but a picture we store. */
export function pictureTypeOf(data: Buffer): { type: string; extension: string } | null {
  const found = SIGNATURES.find((signature) => signature.matches(data));
  return found ? { type: found.type, extension: found.extension } : null;
}
