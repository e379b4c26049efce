import fs from "node:fs";
import path from "node:path";
import { Readable } from "node:stream";
import zlib from "node:zlib";

import fastifyCompress from "@fastify/compress";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import fastifySwagger from "@fastify/swagger";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type preValidationAsyncHookHandler,
  type RawReplyDefaultExpression,
  type RawRequestDefaultExpression,
  type RawServerDefault,
} from "fastify";

import { loadSecret, TokenIssuer } from "./auth";
import { Store } from "./store";
import type { DataFolderLock } from "./store/lock";
import type { UserRow } from "./store/users";
import { FileStore, type FormRules, type ReceivedFile } from "./files";
import { openapiOptions } from "./openapi";
import { ApiError, describeFailure, errorReply, forbidden } from "./replies";
import { replyText } from "./replyCache";
import { accountRoutes } from "./routes/account";
import { favoriteRoutes } from "./routes/favorites";
import { galleryRoutes } from "./routes/gallery";
import { storedFileRoutes } from "./routes/storedFiles";
import { masterDataRoutes } from "./routes/masterData";
import { messageRoutes } from "./routes/messages";
import { notificationRoutes } from "./routes/notifications";
import { playerRoutes } from "./routes/players";
import { userRoutes } from "./routes/users";
import { seedDemoData } from "./seed";
import { readSettings, type Settings } from "./settings";
import {
  parseQueryString,
  replyChecker,
  schemaErrorFormatter,
  validatorCompiler,
} from "./validation";
import { IMMUTABLE, REVALIDATE, webCacheControl } from "./webCache";
import { CompressedCopies, type Encoding, preferredEncoding } from "./webCompression";

export const API_PREFIX = "/api/v1/vantiro";
const ON_THE_FLY_BROTLI_QUALITY = 4;

/** The server as the route modules see it: schemas written with TypeBox type the handlers. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** Who may call a route: any signed-in user, or only the given roles. No rule: no token needed. */
export type SignInRule = "any" | readonly number[];

/** What every route module works with. */
export interface AppContext {
  settings: Settings;
  store: Store;
  files: FileStore;
  tokens: TokenIssuer;
  /** The signed-in user of a secured route, found (and the role checked) before anything is read. */
  caller(request: FastifyRequest): UserRow;
  /** The session the signed-in user's token belongs to. */
  session(request: FastifyRequest): string;
  /**
   * Reads a multipart body before validation: the text parts become the body the route's schema
   * checks, the file waits in the temporary folder (see `upload`) and is gone after a refusal.
   */
  formBody(rules: FormRules): preValidationAsyncHookHandler;
  /** The file of a form read by `formBody`, if one came. */
  upload(request: FastifyRequest): ReceivedFile | undefined;
  /** The API's own address as the caller reached it, for the full addresses some replies carry. */
  baseUrl(request: FastifyRequest): string;
}

export interface BuildOptions extends Partial<Settings> {
  /** Seed the demo data when the store is empty (default true). */
  seed?: boolean;
  /** The data folder's lock, when the caller took it already; the server lets go of it on closing. */
  dataLock?: DataFolderLock;
}

declare module "fastify" {
  interface FastifyInstance {
    vantiro: AppContext;
  }
  interface FastifyContextConfig {
    signIn?: SignInRule;
  }
  interface FastifyRequest {
    signedIn: SignedIn | undefined;
    receivedFile: ReceivedFile | undefined;
  }
}

/** The caller of a secured route: the account and the session its token names. */
interface SignedIn {
  user: UserRow;
  sessionId: string;
}

const ROLE_NAMES: Record<number, string> = { 3: "agents", 4: "players" };

/** One log line per request, written when it is answered, instead of one more on its arrival. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, "request errored");
    else reply.log.info(line, "request completed");
  }
}

/**
 * Builds the server: the API below `API_PREFIX` and, when the folder exists, the web build at "/".
 * Failures are answered as `ErrorReply`s with HTTP status 200: the app reads failure from the body
 * only, and a 4xx status would only add noise to the browser console on every expired token.
 */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { seed = true, dataLock, ...overrides } = options;
  const settings: Settings = { ...readSettings({}), ...overrides };
  // The store takes the folder's lock before anything in the folder is touched.
  const store = new Store(path.join(settings.dataDir, "vantiro.sqlite"), dataLock);
  try {
    return await serve(settings, store, seed);
  } catch (error) {
    // A server that does not come up leaves the folder to the next one.
    store.close();
    throw error;
  }
}

async function serve(settings: Settings, store: Store, seed: boolean): Promise<FastifyInstance> {
  const files = new FileStore(settings.dataDir);
  const tokens = new TokenIssuer(
    loadSecret(settings.dataDir, settings.jwtSecret),
    settings.tokenTtlSeconds,
  );

  const app = Fastify({
    logger: settings.logger
      ? {
          serializers: {
            // Query strings can carry a refresh token: log the path alone.
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: request.url.split("?")[0],
            }),
          },
        }
      : false,
    logController: new OneLinePerRequest(),
    bodyLimit: 1024 * 1024,
    routerOptions: { querystringParser: parseQueryString },
    schemaErrorFormatter,
  });
  app.setValidatorCompiler(validatorCompiler);
  // Replies go out as the handlers built them; their schemas document them and, in the tests,
  // check them (`checkReplies`).
  app.setSerializerCompiler(() => replyText);
  app.decorateRequest("signedIn", undefined);
  app.decorateRequest("receivedFile", undefined);

  async function authenticate(request: FastifyRequest, rule: SignInRule): Promise<SignedIn> {
    const { userId, sessionId } = await tokens.verify(request.headers.authorization);
    const user = store.users.byId(userId);
    if (!user) throw new ApiError(401, "Please sign in: this account no longer exists");
    if (!store.account.hasSession(sessionId, user.id)) {
      throw new ApiError(401, "Your session has ended: please sign in again");
    }
    if (rule !== "any" && !rule.includes(user.role_id)) {
      throw forbidden(
        `This request is for ${rule.map((role) => ROLE_NAMES[role] ?? role).join(" and ")} only`,
      );
    }
    return { user, sessionId };
  }

  function signedIn(request: FastifyRequest): SignedIn {
    if (!request.signedIn) throw new ApiError(401, "Please sign in: the access token is missing");
    return request.signedIn;
  }

  const context: AppContext = {
    settings,
    store,
    files,
    tokens,
    caller: (request) => signedIn(request).user,
    session: (request) => signedIn(request).sessionId,
    formBody(rules) {
      return async (request) => {
        const form = await files.readForm(request, rules);
        const body: Record<string, string> = Object.fromEntries(form.fields);
        if (form.file) body[form.file.field] = form.file.fileName;
        request.receivedFile = form.file;
        request.body = body;
      };
    },
    upload(request) {
      return request.receivedFile;
    },
    baseUrl(request) {
      // A request without a Host header still gets a usable address.
      const host = request.host || `${settings.host}:${settings.port}`;
      return `${request.protocol}://${host}${API_PREFIX}/`;
    },
  };
  app.decorate("vantiro", context);
  app.addHook("onClose", async () => store.close());

  // The document is gathered from the routes as they are added, so it comes before them.
  await app.register(fastifySwagger, openapiOptions(API_PREFIX));

  if (settings.checkReplies) {
    app.addHook("onRoute", (route) => {
      const schema = (route.schema?.response as Record<string, unknown> | undefined)?.[200];
      if (!schema || typeof schema !== "object" || "content" in schema) return;
      const strays = replyChecker(schema as Parameters<typeof replyChecker>[0]);
      const checkReply = async (_request: FastifyRequest, _reply: unknown, payload: unknown) => {
        const stray = strays(payload);
        if (stray)
          throw new Error(
            `The reply of ${route.method} ${route.url} strays from its schema at ${stray}`,
          );
        return payload;
      };
      const hooks = route.preSerialization;
      route.preSerialization = [
        ...(Array.isArray(hooks) ? hooks : hooks ? [hooks] : []),
        checkReply,
      ];
    });
  }

  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body).trim();
    // The app sends its DELETE and GET requests with a JSON content type and no body.
    if (text === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, "The request body is not valid JSON"), undefined);
    }
  });

  app.addHook("onRequest", async (request, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
    if (!request.url.startsWith(`${API_PREFIX}/`)) return;
    // Bearer tokens, not cookies, carry the session, so any origin may call the API.
    reply.header("Access-Control-Allow-Origin", "*");
    reply.header("Access-Control-Allow-Headers", "Authorization, Content-Type, Accept");
    reply.header("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
    reply.header("Cache-Control", "no-store");
    if (request.method === "OPTIONS") return reply.code(204).send();
  });

  // The caller is known before the body is read or checked: an unsigned request learns nothing
  // about the inputs, and an upload of one is never written down.
  app.addHook("onRequest", async (request) => {
    const rule = request.routeOptions.config.signIn;
    if (rule !== undefined) request.signedIn = await authenticate(request, rule);
  });

  // A refused upload leaves nothing behind in the temporary folder.
  app.addHook("onResponse", async (request) => files.discardFile(request.receivedFile));

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    files.discardFile(request.receivedFile);
    const { status, message } = describeFailure(error);
    if (status >= 500) request.log.error({ err: error }, "request failed");
    return reply
      .code(200)
      .type("application/json; charset=utf-8")
      .send(errorReply(status, message));
  });

  // Text replies (the bundle, the page, JSON) go out compressed to a client that takes brotli or
  // gzip; pictures and videos, already compressed, go out as they are. It comes before the
  // static files so that they are compressed too.
  await app.register(fastifyCompress, {
    encodings: ["br", "gzip"],
    threshold: 1024,
    globalDecompression: false,
    // Brotli's default (its maximum) spends milliseconds on each JSON reply, in the reply's path;
    // a low quality costs microseconds and still beats gzip. The web files' kept copies, made
    // once, stay at the maximum.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: ON_THE_FLY_BROTLI_QUALITY } },
  });
  await app.register(fastifyMultipart, { throwFileSizeLimit: true });
  // Stored files are sent through `reply.sendFile` with their folder named by the route.
  await app.register(fastifyStatic, { root: files.root, serve: false });

  const webDir = settings.webDir;
  const serveWeb = fs.existsSync(path.join(webDir, "index.html"));
  if (serveWeb) {
    const copies = new CompressedCopies(64 * 1024 * 1024);
    const sendCopy = new WeakMap<FastifyRequest, { encoding: Encoding; body: Buffer }>();
    // Before the compression's own hook, which leaves a reply already compressed alone.
    app.addHook("onSend", async (request, reply, payload) => {
      const copy = sendCopy.get(request);
      if (!copy) return payload;
      // The file's stream is not read: its compressed copy goes instead.
      if (payload instanceof Readable) payload.destroy();
      reply.header("Content-Encoding", copy.encoding);
      reply.header("Content-Length", copy.body.length);
      return copy.body;
    });
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: "/",
      decorateReply: false,
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, filePath, stat) => {
        const cacheControl = webCacheControl(path.relative(webDir, filePath));
        reply.header("Cache-Control", cacheControl);
        // Whether the file went out compressed follows the request's Accept-Encoding.
        reply.header("Vary", "accept-encoding");
        const request = reply.request;
        // Only a whole file that never changes under its name has a copy worth keeping.
        if (cacheControl !== IMMUTABLE || reply.statusCode !== 200) return;
        if (request.headers["x-no-compression"] !== undefined) return;
        const encoding = preferredEncoding(request.headers["accept-encoding"]);
        const body = encoding && copies.copyOf(filePath, stat, encoding);
        if (encoding && body) sendCopy.set(request, { encoding, body });
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathOnly = request.url.split("?")[0] ?? "";
    const isApi = pathOnly.startsWith(`${API_PREFIX}/`) || pathOnly === API_PREFIX;
    // Unknown paths outside the API belong to the single-page app, which routes them itself.
    if (serveWeb && !isApi && (request.method === "GET" || request.method === "HEAD")) {
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", REVALIDATE)
        .header("Vary", "accept-encoding")
        .sendFile("index.html", webDir, { cacheControl: false });
    }
    return reply
      .code(isApi ? 200 : 404)
      .send(errorReply(404, `No such endpoint: ${request.method} ${pathOnly.slice(0, 200)}`));
  });

  await app.register(
    async (instance) => {
      const api: Api = instance.withTypeProvider<TypeBoxTypeProvider>();
      accountRoutes(api, context);
      userRoutes(api, context);
      playerRoutes(api, context);
      masterDataRoutes(api, context);
      favoriteRoutes(api, context);
      galleryRoutes(api, context);
      storedFileRoutes(api, context);
      messageRoutes(api, context);
      notificationRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );

  if (seed && store.users.isEmpty()) {
    await seedDemoData(context);
    app.log.info(`Seeded the demo data into ${settings.dataDir}`);
  }
  // What a stopped process left between moving a file and writing its record goes before any request.
  const strays = files.removeUnreferenced(store.gallery.storedNames());
  if (strays.length > 0) app.log.info(`Removed ${strays.length} stored files no record names`);
  return app;
}
