/* Reading posted multipart forms in MSW handlers (React Native's FormData type lacks the readers). */
type Readable = { entries(): IterableIterator<[string, unknown]> };

/** The parts of a posted form, in order, as [name, text] pairs (files as their names). */
export async function formEntries(request: Request): Promise<[string, string][]> {
  const form = (await request.formData()) as unknown as Readable;
  return [...form.entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : String((v as { name?: string })?.name ?? v),
  ]);
}

/** The posted fields as a record (the last value of a repeated name wins). */
export async function formFields(request: Request): Promise<Record<string, string>> {
  return Object.fromEntries(await formEntries(request));
}
