import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import type { AppContext } from "./app";
import { hashPassword } from "./auth";
import { sniff } from "./files";
import { avatarPicture, fieldPicture, videoThumbnail } from "./pictures";
import {
  AGENTS,
  CONVERSATIONS,
  DEMO_AGENT_EMAIL,
  DEMO_PLAYER_EMAIL,
  DEMO_PLAYER_SOCIAL,
  FAVORITES,
  MEDIA,
  type MediaSeed,
  NOTIFICATIONS,
  SCHOOLS,
  SERVICES,
  STATES,
  type Who,
} from "./seedData";
import { bodyOf, playerRow, playerSeeds, userDefaults } from "./seedPeople";
import { socialMediaSlots } from "./socialMedia";
import { randomFrom } from "./stats";
import type { Settings } from "./settings";
import { lockDataFolder } from "./store/lock";
import { ROLE_AGENT, ROLE_PLAYER } from "./store/users";

/**
 * The demo data of a fresh store: master data, agents, players of every position with statistics
 * and drills, media, favourites, conversations and notifications, made from the tables of
 * `seedData.ts`. Everything but the password salts is the same on every run.
 */

const BASE_TIME = Date.UTC(2025, 8, 1, 15, 0, 0);

/** A fixed moment, `minutes` after the seed's base time. */
function at(minutes: number): string {
  return new Date(BASE_TIME + minutes * 60_000).toISOString();
}

/** File ids of the seed are fixed, so that addresses stay the same between resets. */
function seedFileId(label: string): string {
  return createHash("sha256").update(`vantiro-seed:${label}`).digest("hex").slice(0, 24);
}

const DEMO_CLIP = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "..",
  "assets",
  "demo-clip.webm",
);

export async function seedDemoData(ctx: AppContext): Promise<void> {
  const { store, files } = ctx;
  const { users, gallery } = store;
  const players = playerSeeds();
  const accounts = AGENTS.length + players.length;
  // Every account gets its own salt; hashing them side by side keeps the seed fast.
  const hashes = await Promise.all(
    Array.from({ length: accounts }, () => hashPassword(ctx.settings.seedPassword)),
  );
  const clip = fs.readFileSync(DEMO_CLIP);
  const written: string[] = [];

  const keepFile = (
    ownerId: number,
    label: string,
    bytes: Buffer,
    kind: "profile" | "media" | "thumbnail",
  ) => {
    const id = seedFileId(label);
    const type = sniff(bytes);
    const storedName = files.write(id, type, bytes);
    written.push(storedName);
    gallery.insertFile({
      id,
      owner_id: ownerId,
      kind,
      stored_name: storedName,
      mime_type: type.mime,
      size: bytes.length,
      created_at: at(0),
    });
    return id;
  };

  const giveAvatar = (userId: number, label: string, seed: number) =>
    users.updateProfile(userId, {
      profile_image_hash: keepFile(userId, label, avatarPicture(seed), "profile"),
    });

  let minute = 0;
  const addMedia = (
    ownerId: number,
    label: string,
    type: "image" | "video",
    options: Pick<MediaSeed, "name" | "highlight" | "pending" | "seed">,
  ) => {
    minute += 7;
    const bytes = type === "image" ? fieldPicture(options.seed) : clip;
    const id = keepFile(ownerId, label, bytes, "media");
    const thumbnailId =
      type === "video"
        ? keepFile(ownerId, `${label}:thumbnail`, videoThumbnail(options.seed), "thumbnail")
        : null;
    gallery.insertMedia({
      id,
      user_id: ownerId,
      type_of_file: type,
      name: options.name,
      status: options.pending ? "pending" : "approved",
      highlight: options.highlight ? 1 : 0,
      highlighted_at: options.highlight ? at(minute) : null,
      thumbnail_id: thumbnailId,
      created_at: at(minute),
    });
  };

  try {
    store.transaction(() => {
      const { masterData } = store;
      SERVICES.forEach((service_name, index) =>
        masterData.insertService({ id: index + 1, service_name }),
      );
      STATES.forEach((state, index) => masterData.insertState({ id: index + 1, state }));
      SCHOOLS.forEach(([school_name, city, state], index) =>
        masterData.insertSchool({ id: index + 1, school_name, city, state }),
      );

      const agentIds = AGENTS.map((agent, index) => {
        const id = users.insert({
          ...userDefaults(at(-10_000 + index)),
          email: agent.email,
          password_hash: hashes[index] ?? "",
          role_id: ROLE_AGENT,
          first_name: agent.first,
          last_name: agent.last,
          description: `Representing college talent since ${2026 - agent.experience}.`,
          biography: `<p>${agent.first} ${agent.last} leads <b>${agent.agency}</b>, certified with the players association.</p>`,
          city: agent.city,
          state: agent.state,
          phone_number: agent.phone,
          country_code: agent.phone.startsWith("44") ? "+44" : "+1",
          socialmedia: socialMediaSlots(agent.social),
          agency_name: agent.agency,
          experience: agent.experience,
          service_offered: JSON.stringify(agent.services),
        });
        if (index !== 3) giveAvatar(id, `avatar:agent:${index}`, index);
        return id;
      });

      const playerIds = players.map((player, index) => {
        const random = randomFrom(1000 + index);
        const body = bodyOf(player.position, random);
        const school = SCHOOLS[player.schoolId - 1];
        const year = 2003 + (index % 4);
        const id = users.insert({
          ...userDefaults(at(-5_000 + index)),
          email: player.email,
          password_hash: hashes[AGENTS.length + index] ?? "",
          role_id: ROLE_PLAYER,
          first_name: player.first,
          last_name: player.last,
          description:
            index === 5
              ? ""
              : `${player.position} at ${school?.[0] ?? "college"}, ready for the next level.`,
          biography: `<p>${player.first} plays <b>${player.position}</b>. Team captain and honour-roll student.</p>`,
          date_of_birth: `${String((index % 12) + 1).padStart(2, "0")}/${String((index % 27) + 1).padStart(2, "0")}/${year}`,
          height_feet: body.feet,
          height_inches: body.inches,
          weight: body.weight,
          city: school?.[1] ?? "",
          state: school?.[2] ?? "",
          phone_number: `1555${String(2000000 + index * 7919).slice(0, 7)}`,
          country_code: "+1",
          socialmedia: socialMediaSlots(
            index === 0
              ? DEMO_PLAYER_SOCIAL
              : index % 3 === 0
                ? { instagram: `${player.first.toLowerCase()}${index}` }
                : {},
          ),
        });
        store.players.insert(playerRow(id, player, index, random));
        if (index % 5 !== 4) giveAvatar(id, `avatar:player:${index}`, index + 3);
        return id;
      });

      const [me, p2, p3, p4, p5, p6] = playerIds;
      const [morgan, priya, derek] = agentIds;
      const idOf: Record<Who, number | undefined> = {
        me,
        p2,
        p3,
        p4,
        p5,
        p6,
        morgan,
        priya,
        derek,
      };
      const who = (name: Who) => idOf[name] ?? 0;

      for (const { owner, label, type, ...options } of MEDIA) {
        addMedia(who(owner), label, type, options);
      }
      playerIds.slice(1, 12).forEach((id, index) => {
        addMedia(id, `player:${index}:1`, "image", {
          name: "Game day.png",
          highlight: true,
          seed: 20 + index,
        });
        if (index % 2 === 0) {
          addMedia(id, `player:${index}:2`, "video", {
            name: "Highlights.webm",
            highlight: index % 4 === 0,
            seed: 40 + index,
          });
        }
        if (index % 3 === 0) {
          addMedia(id, `player:${index}:3`, "image", { name: "Training.png", seed: 60 + index });
        }
      });

      for (const [agent, player, minute] of FAVORITES) {
        store.favorites.add(who(agent), who(player), at(minute));
      }
      CONVERSATIONS.forEach(([from, to, text, read], index) =>
        store.messages.insert({
          sender_id: who(from),
          receiver_id: who(to),
          message: text,
          is_read: read ? 1 : 0,
          created_at: at(2000 + index * 45),
        }),
      );
      NOTIFICATIONS.forEach(([user, text, read], index) =>
        store.notifications.insert({
          user_id: who(user),
          notification: text,
          is_read: read ? 1 : 0,
          created_at: at(3000 + index * 30),
        }),
      );
    });
  } catch (error) {
    for (const name of written) files.remove(name);
    throw error;
  }
}

/** Removes the store, its files and a generated secret, so the next open starts afresh. */
function startAfresh(settings: Settings): void {
  for (const name of [
    "vantiro.sqlite",
    "vantiro.sqlite-wal",
    "vantiro.sqlite-shm",
    "files",
    "tmp",
  ]) {
    fs.rmSync(path.join(settings.dataDir, name), { recursive: true, force: true });
  }
  // A generated secret goes too, so tokens issued before the reset stop working.
  if (settings.jwtSecret === undefined) {
    fs.rmSync(path.join(settings.dataDir, "jwt-secret"), { force: true });
  }
}

/** `npm run seed [-- --reset]`: seeds an empty store; with --reset, starts afresh first. */
async function main(): Promise<void> {
  const { readSettings } = await import("./settings");
  const { buildApp } = await import("./app");
  const settings = readSettings();
  // Taken before anything is removed: a server running on the folder keeps it whole.
  const dataLock = lockDataFolder(settings.dataDir);
  if (process.argv.includes("--reset")) {
    try {
      startAfresh(settings);
    } catch (error) {
      dataLock.release();
      throw error;
    }
  }
  const started = Date.now();
  const app = await buildApp({ ...settings, logger: false, seed: false, dataLock });
  const { store } = app.vantiro;
  if (store.users.isEmpty()) {
    await seedDemoData(app.vantiro);
    console.log(`Seeded the demo data into ${settings.dataDir} in ${Date.now() - started} ms`);
    console.log(`Sign in as ${DEMO_PLAYER_EMAIL} or ${DEMO_AGENT_EMAIL} with the seed password.`);
  } else {
    console.log(
      `${settings.dataDir} already holds data; run "npm run seed -- --reset" to start afresh.`,
    );
  }
  await app.close();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
