/** A file by its address, as the phones' multipart encoders take a part. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * Appends a file part by its address. React Native's FormData reads the
 * {uri, name, type} record and streams the file; the DOM typing it shares
 * knows only Blob parts, so this is the one place that says otherwise.
 */
export function appendFilePart(form: FormData, field: string, file: FilePart): void {
  form.append(field, file as unknown as Blob);
}
