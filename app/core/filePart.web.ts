import type { FilePartRecord } from './httpTypes';

/** Web: a picked file is a blob:/data: URL; read it and send its bytes under the file's name. */
export async function appendFilePart(form: FormData, name: string, file: FilePartRecord) {
  const blob = await (await fetch(file.uri)).blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(name, typed, file.name);
}
