import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { SwaggerOptions } from "@fastify/swagger";
import type { FastifyContextConfig, FastifyInstance } from "fastify";

/** The OpenAPI document of the API, generated from the route schemas (`npm run openapi`). */

export const OPENAPI_FILE = path.resolve(import.meta.dirname, "..", "openapi.json");

const TAGS = [
  ["Accounts", "Sign-in, session renewal, passwords, the contact form, push tokens"],
  ["Users", "One user's record, the agent search and the profile save"],
  ["Players", "Scouting profiles, career totals, the comparison and the player search"],
  ["Master data", "The lists behind the pickers"],
  ["Favourites", "An agent's favourite players"],
  ["Gallery", "Pictures and videos, highlights, stored files and the video page"],
  ["Messages", "Conversations between a player and an agent"],
  ["Notifications", "The bell"],
] as const;

export type Tag = (typeof TAGS)[number][0];

const ROLE_WORDS: Record<number, string> = { 3: "an agent", 4: "a player" };

function whoMayCall(rule: FastifyContextConfig["signIn"]): string {
  if (rule === undefined) return "No token needed.";
  if (rule === "any") return "Signed in, any role.";
  return `Signed in as ${rule.map((role) => ROLE_WORDS[role] ?? `role ${role}`).join(" or ")}.`;
}

export function openapiOptions(prefix: string): SwaggerOptions {
  return {
    openapi: {
      openapi: "3.0.3",
      info: {
        title: "Vantiro local API",
        version: "1.0.0",
        description:
          "The local server of the Vantiro app. Every JSON reply comes with HTTP status 200: a " +
          "refusal is an ErrorReply whose `error.data.status` holds the real status. Query values " +
          "may be sent empty, which counts as leaving them out. See API.md for what each request " +
          "is for.",
      },
      servers: [{ url: `http://127.0.0.1:8080${prefix}` }],
      tags: TAGS.map(([name, description]) => ({ name, description })),
      components: {
        securitySchemes: {
          bearer: { type: "http", scheme: "bearer", bearerFormat: "JWT" },
        },
      },
    },
    refResolver: {
      buildLocalReference: (json, _baseUri, _fragment, index) =>
        typeof json.$id === "string" ? json.$id : `def-${index}`,
    },
    transform: ({ schema, url, route }) => {
      // The web build and the stored-file plumbing outside the API are no part of it.
      if (!url.startsWith(`${prefix}/`)) return { schema: { ...schema, hide: true }, url };
      const rule = route.config?.signIn;
      const who = whoMayCall(rule);
      const description = schema?.description ? `${schema.description} ${who}` : who;
      return {
        schema: {
          ...schema,
          description,
          ...(rule === undefined ? {} : { security: [{ bearer: [] }] }),
        },
        url,
      };
    },
  };
}

/** The document of a built server. */
export async function openapiDocument(app: FastifyInstance): Promise<unknown> {
  await app.ready();
  return app.swagger();
}

/** The document of the routes, from a server built on a throwaway data folder. */
export async function generateOpenapi(): Promise<unknown> {
  // Imported here: the server module imports this one for its options.
  const { buildApp } = await import("./app");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "vantiro-openapi-"));
  const app = await buildApp({
    dataDir,
    seed: false,
    logger: false,
    webDir: path.join(dataDir, "none"),
  });
  try {
    return JSON.parse(JSON.stringify(await openapiDocument(app))) as unknown;
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The document as the committed file holds it: formatted like every other file of the
 * repository, so that the formatting check and the drift test agree.
 */
export async function formatOpenapi(document: unknown): Promise<string> {
  const text = `${JSON.stringify(document, null, 2)}\n`;
  try {
    const prettier = await import("prettier");
    const options = (await prettier.resolveConfig(OPENAPI_FILE)) ?? {};
    return await prettier.format(text, { ...options, filepath: OPENAPI_FILE });
  } catch {
    return text;
  }
}
