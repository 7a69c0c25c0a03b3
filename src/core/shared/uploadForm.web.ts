export async function buildUploadForm(uri: string, fileName: string): Promise<FormData> {
  // In the browser a picked picture is a blob: or data: address; read it into a file part.
  const picture = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('file', new File([picture], fileName, { type: 'image/jpg' }));
  return form;
}
