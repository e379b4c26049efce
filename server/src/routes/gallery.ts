import type { FastifyInstance, FastifyReply } from "fastify";

import type { AppContext } from "../app";
import { now } from "../store/database";
import { MEDIA_SORT_KEYS, type MediaRow } from "../store/gallery";
import { FILE_ID_PATTERN, newFileId, type ReceivedForm } from "../files";
import { queryPage, querySort } from "../paging";
import { videoThumbnail } from "../pictures";
import { mediaItem } from "../records";
import {
  ApiError,
  badRequest,
  bodyRecord,
  errorReply,
  forbidden,
  notFound,
  parseId,
  queryText,
} from "../replies";

/** The storage each user has for media, in bytes. */
const STORAGE_QUOTA = 5_368_706_371;
const MAX_HIGHLIGHTS = 10;
const PNG = { mime: "image/png", ext: "png" };

const PLAYER_SCRIPT =
  "// The local video page plays its video itself; this stands in for the video host's player script.\n";

function videoPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
  body { display: flex; align-items: center; justify-content: center; }
  video { width: 100%; height: 100%; object-fit: contain; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** A seed for the generated still, taken from the file id so that every video gets its own tint. */
function seedOf(id: string): number {
  return parseInt(id.slice(0, 6), 16);
}

/** Pictures and videos: the gallery, the highlights, uploads, deletion, the stored bytes and the video page. */
export function galleryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, files } = ctx;

  function fileIdOf(text: string | undefined): string {
    const id = (text ?? "").trim();
    if (!FILE_ID_PATTERN.test(id)) throw notFound("No file has this id");
    return id;
  }

  function ownMedia(userId: number, idText: string | undefined): MediaRow {
    const media = store.gallery.mediaById(fileIdOf(idText));
    if (!media) throw notFound("No file has this id");
    if (media.user_id !== userId) throw forbidden("This file belongs to another user");
    return media;
  }

  /** Makes and keeps the still of a video that has none yet. */
  function ensureThumbnail(media: MediaRow): string {
    if (media.thumbnail_id) return media.thumbnail_id;
    const id = newFileId();
    const bytes = videoThumbnail(seedOf(media.id));
    const storedName = files.write(id, PNG, bytes);
    store.transaction(() => {
      store.gallery.insertFile({
        id,
        owner_id: media.user_id,
        kind: "thumbnail",
        stored_name: storedName,
        mime_type: PNG.mime,
        size: bytes.length,
        created_at: now(),
      });
      store.gallery.setThumbnail(media.id, id);
    });
    return id;
  }

  app.get("/gallery", async (request) => {
    const user = await ctx.currentUser(request);
    const query = request.query;
    const userIdText = queryText(query, "userId");
    if (userIdText !== "" && parseId(userIdText, "userId") !== user.id) {
      throw forbidden("You can list only your own gallery");
    }
    const mediaId = queryText(query, "id");
    if (mediaId !== "" && !FILE_ID_PATTERN.test(mediaId)) throw badRequest("id must be a file id");
    const typeOfFile = queryText(query, "typeOfFile");
    if (typeOfFile !== "" && typeOfFile !== "image" && typeOfFile !== "video") {
      throw badRequest('typeOfFile must be "image" or "video"');
    }
    const highlightText = queryText(query, "highlight").toLowerCase();
    if (!["", "true", "false", "1", "0"].includes(highlightText)) {
      throw badRequest('highlight must be "true" or "false"');
    }
    const sort = querySort(query, MEDIA_SORT_KEYS, "created_at");
    const { rows, total } = store.gallery.list({
      userId: user.id,
      mediaId,
      name: queryText(query, "name"),
      typeOfFile,
      highlight:
        highlightText === "" ? undefined : highlightText === "true" || highlightText === "1",
      sort,
      ...queryPage(query, "DESC", 1000),
    });
    const base = ctx.baseUrl(request);
    return { data: rows.map((row) => mediaItem(row, base)), total };
  });

  app.get("/gallery/highlights", async (request) => {
    await ctx.currentUser(request);
    const query = request.query;
    const userId = parseId(queryText(query, "userId"), "userId");
    if (!store.users.byId(userId)) throw notFound("No user has this id");
    const typeOfFile = queryText(query, "typeOfFile");
    if (typeOfFile !== "" && typeOfFile !== "image" && typeOfFile !== "video") {
      throw badRequest('typeOfFile must be "image" or "video"');
    }
    const base = ctx.baseUrl(request);
    const rows = store.gallery.highlights(userId, queryText(query, "name"), typeOfFile);
    return { data: rows.map((row) => mediaItem(row, base)) };
  });

  app.get("/gallery/thumbnail", async (request) => {
    const media = store.gallery.mediaById(fileIdOf(queryText(request.query, "id")));
    if (!media) throw notFound("No file has this id");
    if (media.type_of_file !== "video") throw badRequest("This file is a picture, not a video");
    return {
      status: 200,
      video_thumbnail: `${ctx.baseUrl(request)}aws-files/${ensureThumbnail(media)}`,
    };
  });

  app.post("/gallery", async (request) => {
    const user = await ctx.currentUser(request);
    const form: ReceivedForm = await files.readForm(request, {
      fileField: "file",
      maxFileBytes: ctx.settings.uploadMaxBytes,
      maxFields: 5,
    });
    const storedNames: string[] = [];
    try {
      const type = (form.fields.get("typeOfFile") ?? "").trim().toLowerCase();
      if (type !== "image" && type !== "video") {
        throw badRequest('typeOfFile must be "image" or "video"');
      }
      const file = form.file;
      if (!file || file.size === 0) throw badRequest('Please upload a file as the part "file"');
      // The gallery a file lands in follows `typeOfFile`; its content must still be a picture or a video.
      if (!file.kind.mime.startsWith("image/") && !file.kind.mime.startsWith("video/")) {
        throw badRequest("Only pictures and videos can be uploaded");
      }
      if (store.gallery.usedStorage(user.id) + file.size > STORAGE_QUOTA) {
        throw new ApiError(413, "Your media storage of 5 GB is full: delete some files first");
      }
      const id = newFileId();
      storedNames.push(files.commit(file, id));
      const createdAt = now();
      let thumbnailId: string | null = null;
      let thumbnail: Buffer | undefined;
      if (type === "video") {
        thumbnailId = newFileId();
        thumbnail = videoThumbnail(seedOf(id));
        storedNames.push(files.write(thumbnailId, PNG, thumbnail));
      }
      store.transaction(() => {
        store.gallery.insertFile({
          id,
          owner_id: user.id,
          kind: "media",
          stored_name: storedNames[0] ?? "",
          mime_type: file.kind.mime,
          size: file.size,
          created_at: createdAt,
        });
        if (thumbnailId && thumbnail) {
          store.gallery.insertFile({
            id: thumbnailId,
            owner_id: user.id,
            kind: "thumbnail",
            stored_name: storedNames[1] ?? "",
            mime_type: PNG.mime,
            size: thumbnail.length,
            created_at: createdAt,
          });
        }
        store.gallery.insertMedia({
          id,
          user_id: user.id,
          type_of_file: type,
          name: file.fileName,
          status: ctx.settings.videoApproval === "pending" ? "pending" : "approved",
          highlight: 0,
          highlighted_at: null,
          thumbnail_id: thumbnailId,
          created_at: createdAt,
        });
      });
      const media = store.gallery.mediaById(id);
      return {
        status: 200,
        message: `${type} has been added successfully`,
        data: media ? mediaItem(media, ctx.baseUrl(request)) : null,
      };
    } catch (error) {
      files.discard(form);
      for (const name of storedNames) files.remove(name);
      throw error;
    }
  });

  app.put<{ Params: { id: string } }>("/gallery/highlights/:id", async (request) => {
    const user = await ctx.currentUser(request);
    const media = ownMedia(user.id, request.params.id);
    const highlight = bodyRecord(request.body).highlight;
    if (typeof highlight !== "boolean") throw badRequest("highlight must be true or false");
    if (highlight && media.highlight !== 1) {
      if (media.status === "pending") {
        throw badRequest("A file waiting for approval cannot be a highlight yet");
      }
      if (store.gallery.highlightCount(user.id) >= MAX_HIGHLIGHTS) {
        throw badRequest(`Already ${MAX_HIGHLIGHTS} highlights added: remove one first`);
      }
      store.gallery.setHighlight(media.id, true);
    } else if (!highlight) {
      store.gallery.setHighlight(media.id, false);
    }
    return { status: 200, message: "Success" };
  });

  app.delete<{ Params: { id: string } }>("/aws-files/remove/:id", async (request) => {
    const user = await ctx.currentUser(request);
    const media = ownMedia(user.id, request.params.id);
    const removed = [media.id, media.thumbnail_id].flatMap((id) => {
      const file = id ? store.gallery.fileById(id) : undefined;
      return file ? [file] : [];
    });
    store.transaction(() => {
      store.gallery.deleteMedia(media.id);
      for (const file of removed) store.gallery.deleteFile(file.id);
      // A gallery picture that served as the profile picture leaves no dangling address behind.
      if (user.profile_image_hash === media.id) {
        store.users.updateProfile(user.id, { profile_image_hash: null });
      }
    });
    for (const file of removed) files.remove(file.stored_name);
    return { status: 200, message: "File has been deleted successfully" };
  });

  // Pictures are fetched by address without a token, so ids are long and random.
  app.get<{ Params: { id: string } }>("/aws-files/:id", async (request, reply: FastifyReply) => {
    const id = request.params.id;
    const file = FILE_ID_PATTERN.test(id) ? store.gallery.fileById(id) : undefined;
    if (!file) return reply.code(404).send(errorReply(404, "No file has this id"));
    reply.header("Cache-Control", "private, max-age=3600");
    reply.type(file.mime_type);
    if (!file.mime_type.startsWith("image/") && !file.mime_type.startsWith("video/")) {
      reply.header("Content-Disposition", "attachment");
    }
    return reply.sendFile(file.stored_name, files.root, { cacheControl: false });
  });

  app.get<{ Params: { id: string } }>("/video/:id", async (request, reply) => {
    const id = request.params.id;
    const media = FILE_ID_PATTERN.test(id) ? store.gallery.mediaById(id) : undefined;
    reply.type("text/html; charset=utf-8");
    reply.header(
      "Content-Security-Policy",
      "default-src 'none'; media-src 'self'; img-src 'self'; style-src 'unsafe-inline'",
    );
    reply.header("Cache-Control", "no-cache");
    if (!media || media.type_of_file !== "video") {
      return reply
        .code(404)
        .send(videoPage("Video not found", "<p>This video is not available.</p>"));
    }
    // The id was checked against the file-id pattern above, so it is safe inside the page.
    const poster = media.thumbnail_id ? ` poster="../aws-files/${media.thumbnail_id}"` : "";
    return reply.send(
      videoPage(
        "Video",
        `<video src="../aws-files/${media.id}"${poster} controls playsinline preload="metadata"></video>`,
      ),
    );
  });

  for (const scriptPath of ["/api/player.js", "/video/api/player.js"]) {
    app.get(scriptPath, async (_request, reply) =>
      reply.type("application/javascript; charset=utf-8").send(PLAYER_SCRIPT),
    );
  }
}
