export async function buildUploadForm(uri: string, fileName: string): Promise<FormData> {
  const form = new FormData();
  // The phone's FormData reads the file from its address when the request is sent.
  form.append('file', { uri, type: 'image/jpg', name: fileName } as unknown as Blob);
  return form;
}
