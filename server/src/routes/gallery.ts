import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { now } from "../store/database";
import { MEDIA_SORT_KEYS, type MediaRow } from "../store/gallery";
import { FILE_ID_PATTERN, newFileId } from "../files";
import { pageOf } from "../paging";
import { videoThumbnail } from "../pictures";
import { mediaItem } from "../records";
import { ApiError, badRequest, forbidden, notFound } from "../replies";
import {
  anyCase,
  Done,
  FILE_ID,
  FileIdText,
  FilePart,
  Fields,
  Filter,
  Id,
  JsonReply,
  MediaItem,
  Nullable,
  Order,
  Paging,
  SortBy,
  StringEnum,
} from "../schema";

const tags: Tag[] = ["Gallery"];
const signedIn = { signIn: "any" } as const;

const TypeOfFile = Type.Optional(
  StringEnum(["image", "video"], { description: '"image" or "video"', examples: ["image"] }),
);

const GalleryQuery = Type.Object({
  id: Type.Optional(
    Type.String({
      pattern: FILE_ID,
      description: "a file id",
      examples: ["0123456789abcdef01234567"],
    }),
  ),
  userId: Type.Optional(Id("the own user id")),
  name: Filter("a file name, or part of one"),
  typeOfFile: TypeOfFile,
  highlight: Type.Optional(
    Type.String({
      pattern: anyCase(["true", "false", "1", "0"]),
      description: '"true" or "false"',
      examples: ["false"],
    }),
  ),
  ...Paging(1000, 100),
  order: Order,
  sortby: SortBy(MEDIA_SORT_KEYS, "created_at"),
  datetime: Type.Optional(Type.String({ description: "accepted and ignored" })),
});

const UploadForm = Type.Object({
  typeOfFile: Type.String({
    title: "typeOfFile",
    pattern: anyCase(["image", "video"], true),
    description: '"image" or "video"',
    examples: ["image"],
  }),
  file: FilePart("file"),
});

export const FileIdParam = Type.Object({ id: FileIdText("a file id") });

/** The storage each user has for media, in bytes. */
const STORAGE_QUOTA = 5_368_706_371;
const MAX_HIGHLIGHTS = 10;
const PNG = { mime: "image/png", ext: "png" };

/** A seed for the generated still, taken from the file id so that every video gets its own tint. */
function seedOf(id: string): number {
  return parseInt(id.slice(0, 6), 16);
}

/** Pictures and videos: the gallery, the highlights, uploads, deletion, the stored bytes and the video page. */
export function galleryRoutes(app: Api, ctx: AppContext): void {
  const { store, files } = ctx;

  /** A file id names no file unless it has the form of one: a malformed id is simply unknown. */
  function mediaOf(id: string): MediaRow | undefined {
    return FILE_ID_PATTERN.test(id) ? store.gallery.mediaById(id) : undefined;
  }

  function ownMedia(userId: number, id: string): MediaRow {
    const media = mediaOf(id.trim());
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

  app.get(
    "/gallery",
    {
      config: signedIn,
      schema: {
        operationId: "gallery",
        tags,
        summary: "The own gallery, pending files included",
        querystring: GalleryQuery,
        response: JsonReply(
          Fields({ data: Type.Array(MediaItem), total: Type.Integer({ minimum: 0 }) }),
        ),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
      const query = request.query;
      if (query.userId !== undefined && query.userId !== user.id) {
        throw forbidden("You can list only your own gallery");
      }
      const highlight = query.highlight?.toLowerCase();
      const { rows, total } = store.gallery.list({
        userId: user.id,
        mediaId: query.id ?? "",
        name: query.name ?? "",
        typeOfFile: query.typeOfFile ?? "",
        highlight: highlight === undefined ? undefined : highlight === "true" || highlight === "1",
        sort: query.sortby ?? "created_at",
        ...pageOf(query, "DESC"),
      });
      const base = ctx.baseUrl(request);
      return { data: rows.map((row) => mediaItem(row, base)), total };
    },
  );

  app.get(
    "/gallery/highlights",
    {
      config: signedIn,
      schema: {
        operationId: "highlights",
        tags,
        summary: "Any user's highlights (at most ten, in the order marked; never a pending file)",
        querystring: Type.Object({
          userId: Id("a user's id"),
          name: Filter("a file name, or part of one"),
          typeOfFile: TypeOfFile,
        }),
        response: JsonReply(Fields({ data: Type.Array(MediaItem) })),
      },
    },
    async (request) => {
      const { userId, name, typeOfFile } = request.query;
      if (!store.users.byId(userId)) throw notFound("No user has this id");
      const base = ctx.baseUrl(request);
      const rows = store.gallery.highlights(userId, name ?? "", typeOfFile ?? "");
      return { data: rows.map((row) => mediaItem(row, base)) };
    },
  );

  app.get(
    "/gallery/thumbnail",
    {
      schema: {
        operationId: "videoThumbnail",
        tags,
        summary: "The still of a video, made when missing",
        querystring: Type.Object({ id: Type.Optional(FileIdText("a video's file id")) }),
        response: JsonReply(Fields({ status: Type.Literal(200), video_thumbnail: Type.String() })),
      },
    },
    async (request) => {
      const media = mediaOf(request.query.id ?? "");
      if (!media) throw notFound("No file has this id");
      if (media.type_of_file !== "video") throw badRequest("This file is a picture, not a video");
      return {
        status: 200 as const,
        video_thumbnail: `${ctx.baseUrl(request)}aws-files/${ensureThumbnail(media)}`,
      };
    },
  );

  app.post(
    "/gallery",
    {
      config: signedIn,
      preValidation: ctx.formBody({
        fileField: "file",
        maxFileBytes: ctx.settings.uploadMaxBytes,
        maxFields: 5,
      }),
      schema: {
        operationId: "upload",
        tags,
        summary: "Upload a picture or a video (multipart form)",
        consumes: ["multipart/form-data"],
        body: UploadForm,
        response: JsonReply(
          Fields({ status: Type.Literal(200), message: Type.String(), data: Nullable(MediaItem) }),
        ),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
      const type = request.body.typeOfFile.trim().toLowerCase() === "video" ? "video" : "image";
      const file = ctx.upload(request);
      if (!file || file.size === 0) throw badRequest('Please upload a file as the part "file"');
      // The gallery a file lands in follows `typeOfFile`; its content must still be a picture or a video.
      if (!file.kind.mime.startsWith("image/") && !file.kind.mime.startsWith("video/")) {
        throw badRequest("Only pictures and videos can be uploaded");
      }
      if (store.gallery.usedStorage(user.id) + file.size > STORAGE_QUOTA) {
        throw new ApiError(413, "Your media storage of 5 GB is full: delete some files first");
      }
      const storedNames: string[] = [];
      try {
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
          status: 200 as const,
          message: `${type} has been added successfully`,
          data: media ? mediaItem(media, ctx.baseUrl(request)) : null,
        };
      } catch (error) {
        for (const name of storedNames) files.remove(name);
        throw error;
      }
    },
  );

  app.put(
    "/gallery/highlights/:id",
    {
      config: signedIn,
      schema: {
        operationId: "markHighlight",
        tags,
        summary: "Mark or unmark one of the own files as a highlight (at most ten)",
        params: FileIdParam,
        body: Type.Object({
          highlight: Type.Boolean({ title: "highlight", description: "true or false" }),
        }),
        response: JsonReply(Done),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
      const media = ownMedia(user.id, request.params.id);
      const { highlight } = request.body;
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
      return { status: 200 as const, message: "Success" };
    },
  );

  app.delete(
    "/aws-files/remove/:id",
    {
      config: signedIn,
      schema: {
        operationId: "deleteFile",
        tags,
        summary: "Delete one of the own files, its bytes and its still",
        params: FileIdParam,
        response: JsonReply(Done),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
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
      return { status: 200 as const, message: "File has been deleted successfully" };
    },
  );
}
