// The three-step chunked upload: announce a file, send its blocks, commit it to homework items.
import { randomUUID } from 'node:crypto';
import { Params, absoluteUrl, badRequest, nextId, notFound, text } from '../lib.mjs';
import { homeworkOf } from './homework.mjs';
import { filePath } from '../store.mjs';

const MAX_FILE_SIZE = 200 * 1024 * 1024;

/**
 * Finds an upload still in progress. A commit deletes its entry, so the same uuid is reported as
 * not found afterwards.
 */
function uploadOf(store, uuid) {
  const u = store.uploads.get(uuid);
  if (!u) throw notFound('Загрузка не найдена');
  return u;
}

export function registerChunkUpload(api) {
  api.post('ChunkUploadNewFile/Post', ({ store, q }) => {
    const name = q.requiredText('name');
    const contentType = q.text('contentType');
    const fileSize = q.int('fileSize');
    q.bool('toCompress');
    q.bool('needVideoEncoding');
    if (fileSize < 0) throw badRequest('Некорректный размер файла');
    if (fileSize > MAX_FILE_SIZE) throw badRequest('Файл слишком большой');
    const uuid = randomUUID();
    // The total number of blocks is unknown until the first accepted block states it. Blocks are
    // kept by index, so they may arrive in any order.
    store.uploads.set(uuid, { name, contentType, fileSize, totalCount: null, parts: new Map() });
    return { Uuid: uuid };
  });

  api.rawPost('ChunkUploadAddFileBlock/Post', ({ store, q, body }) => {
    const u = uploadOf(store, q.requiredText('fileUuid'));
    const total = q.int('partTotalCount');
    const index = q.int('partIndex');
    const size = q.int('partSize');
    q.bool('fromStream');
    // A body that is not a buffer counts as zero bytes and passes the size check below just when
    // partSize is 0.
    const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
    // The first accepted block fixes the total; later blocks must repeat the same number.
    if (total < 1 || (u.totalCount !== null && u.totalCount !== total))
      throw badRequest('Некорректное число частей файла');
    // Blocks are numbered from 0, a single block may also come as 1.
    if (index < 0 || index > total || u.parts.has(index)) throw badRequest('Некорректный номер части файла');
    if (size !== bytes.length) throw badRequest('Размер части не совпадает с переданными данными');
    const received = [...u.parts.values()].reduce((n, b) => n + b.length, 0);
    // With a declared size of 100 bytes and 60 received, a block of 40 still fits and one of 41 is
    // refused.
    if (received + bytes.length > u.fileSize) throw badRequest('Передано больше данных, чем размер файла');
    // The upload is changed after all the checks, so a refused block leaves no trace and its index
    // can be sent again.
    u.totalCount = total;
    u.parts.set(index, bytes);
    return text();
  });

  api.post('ChunkUploadCommit/Post', ({ req, store, q, body }) => {
    const uuid = q.requiredText('fileUuid');
    const u = uploadOf(store, uuid);
    const contentType = q.text('contentType');
    const form = body instanceof Params ? body : new Params();
    const homeworkIds = form.ints('homeworkIds');
    if (homeworkIds.length === 0) throw badRequest('Не указаны домашние задания');
    // The homework items are looked up before the file is stored, while nothing has been changed
    // yet.
    const items = homeworkIds.map((id) => homeworkOf(store, id));
    // The map keeps arrival order, so the blocks are sorted by number before joining: blocks that
    // came as 2, 0, 1 are joined as 0, 1, 2.
    const parts = [...u.parts.entries()].sort(([a], [b]) => a - b).map(([, b]) => b);
    const bytes = Buffer.concat(parts);
    // Both the block count and the byte count must match. An upload without blocks still has a
    // null total, so it is refused even when its declared size is 0.
    if (parts.length !== u.totalCount || bytes.length !== u.fileSize)
      throw badRequest('Файл загружен не полностью');
    const isVideo = (contentType || u.contentType).startsWith('video/');
    const file = {
      Id: nextId(store, 'file'),
      FileName: u.name,
      Title: u.name.replace(/\.[^.]*$/, ''),
      ContentType: contentType || 'application/octet-stream',
      Hash: null,
      bytes,
    };
    store.files.set(file.Id, file);
    // One file record is shared by all the named homework items, each of which gets its id in the
    // video list or the file list.
    for (const h of items) (isVideo ? h.videoIds : h.fileIds).push(file.Id);
    store.uploads.delete(uuid);
    const preview = contentType.startsWith('image/') ? absoluteUrl(req, filePath(file)) : null;
    return { id: file.Id, SecretKey: uuid, Preview: preview };
  });
}
