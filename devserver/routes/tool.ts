/*
 * Registers the upload route: a signed-in caller posts a multipart form, and the first file part
 * named "file" is buffered, saved in the store and answered by its address. Login and body type
 * are checked before any part is read, and nothing is saved until the whole form has been read.
 */
import type { RouteModule } from '../context';
import { NO_LOGIN, refuse } from '../envelope';

const TOOL = '/api/v1/vorta/tool';

const tool: RouteModule = (app, { store, signedIn }) => {
  // The reply is the stored file's address as plain text; refusals stay envelopes.
  app.post(`${TOOL}/uploadFile`, async (request, reply) => {
    if (!signedIn(request)) return NO_LOGIN;
    if (!request.isMultipart()) return refuse('请选择要上传的文件');
    let bytes: Buffer | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        // Unwanted file parts are read too, because the iterator does not move on past a file
        // stream left unread.
        const content = await part.toBuffer();
        if (part.fieldname === 'file' && bytes === undefined) bytes = content;
      }
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) return refuse('文件过大');
      throw error;
    }
    if (!bytes || bytes.length === 0) return refuse('请选择要上传的文件');
    const file = store.files.saveUpload(bytes);
    return reply.type('text/plain; charset=utf-8').send(store.files.urlOfKey(file.key));
  });
};

export default tool;
