import { imagePartType } from './imagePartType';

// React Native's FormData takes a file as {uri, name, type} and streams it from the address itself.
export async function appendImage(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  contentType?: string,
): Promise<void> {
  const part = { uri, name: fileName, type: imagePartType(fileName, contentType) };
  form.append(field, part as unknown as Blob);
}
