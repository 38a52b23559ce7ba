import type { FilePartRecord } from './httpTypes';

/** Native: React Native's FormData sends { uri, type, name } as a file part. */
export async function appendFilePart(form: FormData, name: string, file: FilePartRecord) {
  form.append(name, file as unknown as Blob);
}
