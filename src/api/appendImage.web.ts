import { imagePartType } from './imagePartType';

// A browser's FormData would send React Native's {uri, name, type} part as the text "[object Object]";
// the picked image is a blob: (or data:) address, so the file itself is read and appended.
export async function appendImage(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  contentType?: string,
): Promise<void> {
  const picked = await (await fetch(uri)).blob();
  form.append(field, new Blob([picked], { type: imagePartType(fileName, contentType) }), fileName);
}
