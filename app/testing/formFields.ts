/** Test helpers: the fields of a form that a fake server handler received, as texts. */
interface ReadableForm {
  forEach(each: (value: unknown, name: string) => void): void;
}

export async function formFields(request: Request): Promise<[string, string][]> {
  const form = (await request.formData()) as unknown as ReadableForm;
  const fields: [string, string][] = [];
  form.forEach((value, name) => fields.push([name, String(value)]));
  return fields;
}

export async function formRecord(request: Request): Promise<Record<string, string>> {
  return Object.fromEntries(await formFields(request));
}
