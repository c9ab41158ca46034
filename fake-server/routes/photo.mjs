// Photo and thumbnail uploads (raw bytes), and the public address where stored files are served.
import { EMPTY, ApiError, nextId } from '../lib.mjs';
import { filePath } from '../store.mjs';

// Only these types are served inline; anything else is offered as a download.
const INLINE_TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain; charset=utf-8',
};

const typeOf = (name) => INLINE_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? null;

/** Stores bytes as a new file and returns its record. */
export function storeFile(store, { name, contentType, bytes, title = null }) {
  const file = {
    Id: nextId(store, 'file'),
    FileName: name,
    Title: title,
    ContentType: contentType,
    Hash: null,
    bytes,
  };
  store.files.set(file.Id, file);
  return file;
}

export function registerPhoto(api) {
  const upload =
    (field) =>
    ({ store, q, body, userId }) => {
      const targetId = q.int('userId');
      const fileName = q.requiredText('fileName');
      // Staff change only their own photo.
      if (targetId !== userId) throw new ApiError(403, 'Нет доступа к фотографии другого пользователя');
      const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
      const file = storeFile(store, {
        name: fileName,
        contentType: typeOf(fileName) ?? 'application/octet-stream',
        bytes,
      });
      store.staff.get(userId).user[field] = filePath(file);
      return EMPTY;
    };
  api.rawPost('Photo/Create', upload('PhotoPath'));
  api.rawPost('Thumb/CreateUserThumb', upload('PreviewPhotoPath'));

  api.publicGet('/files/:id/:name', async (req, reply) => {
    const file = api.ctx.store.files.get(Number(req.params.id));
    if (!file || file.FileName !== req.params.name)
      return reply.code(404).type('text/plain; charset=utf-8').send('Файл не найден');
    const type = typeOf(file.FileName);
    reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-cache');
    if (type) return reply.type(type).send(file.bytes);
    return reply
      .type('application/octet-stream')
      .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.FileName)}`)
      .send(file.bytes);
  });
}
