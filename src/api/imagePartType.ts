/** The part's content type: the given one, else "image/" and the file name's extension, else image/jpeg. */
export function imagePartType(fileName: string, contentType?: string): string {
  if (contentType) return contentType;
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1] ?? 'jpeg';
  return `image/${extension}`;
}
