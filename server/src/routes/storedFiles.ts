import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import { FILE_ID_PATTERN } from "../files";
import type { Tag } from "../openapi";
import { errorReply } from "../replies";
import { ErrorReply } from "../schema";
import { FileIdParam } from "./gallery";

const tags: Tag[] = ["Gallery"];

const binary = (description: string, types: string[]) => ({
  description,
  content: Object.fromEntries(
    types.map((type) => [type, { schema: Type.String({ format: "binary" }) }]),
  ),
});

const STORED_TYPES = ["image/*", "video/*", "application/octet-stream"];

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

/** The stored bytes of every file, the page that plays a video, and the player script it names. */
export function storedFileRoutes(app: Api, ctx: AppContext): void {
  const { store, files } = ctx;

  /** A file id names no file unless it has the form of one: a malformed id is simply unknown. */
  const mediaOf = (id: string) =>
    FILE_ID_PATTERN.test(id) ? store.gallery.mediaById(id) : undefined;

  // Pictures are fetched by address without a token, so ids are long and random.
  app.get(
    "/aws-files/:id",
    {
      schema: {
        operationId: "storedFile",
        tags,
        summary: "The stored bytes of a file, with their own content type (ranges supported)",
        params: FileIdParam,
        querystring: Type.Object({
          random_number: Type.Optional(Type.String({ description: "ignored: breaks caches" })),
        }),
        response: {
          200: binary("the stored bytes", STORED_TYPES),
          206: binary("the asked range of them", STORED_TYPES),
          404: {
            description: "no file has this id",
            content: { "application/json": { schema: ErrorReply } },
          },
        },
      },
    },
    async (request, reply) => {
      const id = request.params.id;
      const file = FILE_ID_PATTERN.test(id) ? store.gallery.fileById(id) : undefined;
      if (!file) return reply.code(404).send(errorReply(404, "No file has this id"));
      reply.header("Cache-Control", "private, max-age=3600");
      reply.type(file.mime_type);
      if (!file.mime_type.startsWith("image/") && !file.mime_type.startsWith("video/")) {
        reply.header("Content-Disposition", "attachment");
      }
      return reply.sendFile(file.stored_name, files.root, { cacheControl: false });
    },
  );

  app.get(
    "/video/:id",
    {
      schema: {
        operationId: "videoPage",
        tags,
        summary: "A page that plays a video (the id is the part of its key after the last /)",
        params: FileIdParam,
        response: {
          200: { description: "the page", content: { "text/html": { schema: Type.String() } } },
          404: {
            description: "no video has this id",
            content: { "text/html": { schema: Type.String() } },
          },
        },
      },
    },
    async (request, reply) => {
      const media = mediaOf(request.params.id);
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
    },
  );

  for (const [scriptPath, operationId] of [
    ["/api/player.js", "playerScript"],
    ["/video/api/player.js", "videoPlayerScript"],
  ] as const) {
    app.get(
      scriptPath,
      {
        schema: {
          operationId,
          tags,
          summary: "An empty script standing in for the video host's player script",
          response: {
            200: {
              description: "the script",
              content: { "application/javascript": { schema: Type.String() } },
            },
          },
        },
      },
      async (_request, reply) =>
        reply.type("application/javascript; charset=utf-8").send(PLAYER_SCRIPT),
    );
  }
}
