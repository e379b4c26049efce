import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import type { AppContext } from "./app";
import { hashPassword } from "./auth";
import { type PlayerRow, ROLE_AGENT, ROLE_PLAYER, type UserRow } from "./db";
import { sniff } from "./files";
import { avatarPicture, fieldPicture, videoThumbnail } from "./pictures";
import { broadJumpInches, POSITION_CODES, type PositionCode } from "./positions";
import {
  between,
  careerBase,
  groupOf,
  type Random,
  randomFrom,
  seasonBase,
  statLine,
} from "./stats";

/**
 * The demo data of a fresh store: master data, agents, players of every position with statistics
 * and drills, media, favourites, conversations and notifications. Everything but the password
 * salts is the same on every run.
 */

export const DEMO_PLAYER_EMAIL = "player@vantiro.test";
export const DEMO_AGENT_EMAIL = "agent@vantiro.test";

const SERVICES = [
  "Contract Negotiations",
  "Legal Representations",
  "Financial Advisement",
  "Performance Training",
  "Post Career Planning",
];

// prettier-ignore
const STATES = [
  "Alabama", "Alaska", "Arizona", "Arkansas", "California", "Colorado", "Connecticut", "Delaware",
  "District of Columbia", "Florida", "Georgia", "Hawaii", "Idaho", "Illinois", "Indiana", "Iowa",
  "Kansas", "Kentucky", "Louisiana", "Maine", "Maryland", "Massachusetts", "Michigan", "Minnesota",
  "Mississippi", "Missouri", "Montana", "Nebraska", "Nevada", "New Hampshire", "New Jersey",
  "New Mexico", "New York", "North Carolina", "North Dakota", "Ohio", "Oklahoma", "Oregon",
  "Pennsylvania", "Rhode Island", "South Carolina", "South Dakota", "Tennessee", "Texas", "Utah",
  "Vermont", "Virginia", "Washington", "West Virginia", "Wisconsin", "Wyoming",
];

const SCHOOLS: readonly [name: string, city: string, state: string][] = [
  ["Riverside State University", "Riverside", "California"],
  ["Northfield College", "Northfield", "Minnesota"],
  ["Lakeshore University", "Chicago", "Illinois"],
  ["Gulf Coast Tech", "Mobile", "Alabama"],
  ["Pinecrest University", "Asheville", "North Carolina"],
  ["Red Mesa State", "Albuquerque", "New Mexico"],
  ["Bayview A&M", "Galveston", "Texas"],
  ["Summit Ridge College", "Boulder", "Colorado"],
  ["Harbor City University", "Baltimore", "Maryland"],
  ["Prairie View Institute", "Lincoln", "Nebraska"],
  ["Cascade University", "Portland", "Oregon"],
  ["Magnolia State", "Jackson", "Mississippi"],
];

interface AgentSeed {
  email: string;
  first: string;
  last: string;
  agency: string;
  experience: number;
  services: number[];
  city: string;
  state: string;
  phone: string;
  social: [type: string, handle: string][];
}

const AGENTS: readonly AgentSeed[] = [
  {
    email: DEMO_AGENT_EMAIL,
    first: "Morgan",
    last: "Hale",
    agency: "Hale Sports Group",
    experience: 12,
    services: [1, 2, 4],
    city: "Dallas",
    state: "Texas",
    phone: "12145550142",
    social: [
      ["facebook", "halesportsgroup"],
      ["in", "morgan-hale"],
    ],
  },
  {
    email: "priya.raman@vantiro.test",
    first: "Priya",
    last: "Raman",
    agency: "Raman & Cole Athletes",
    experience: 8,
    services: [1, 3, 5],
    city: "New York",
    state: "New York",
    phone: "12125550178",
    social: [["twitter", "priyaraman"]],
  },
  {
    email: "derek.osei@vantiro.test",
    first: "Derek",
    last: "Osei",
    agency: "Osei Management",
    experience: 15,
    services: [1, 2],
    city: "Atlanta",
    state: "Georgia",
    phone: "14045550133",
    social: [["instagram", "oseimgmt"]],
  },
  {
    email: "lucia.herrera@vantiro.test",
    first: "Lucía",
    last: "Herrera",
    agency: "Herrera Talent",
    experience: 5,
    services: [4, 5],
    city: "Miami",
    state: "Florida",
    phone: "13055550190",
    social: [],
  },
  {
    email: "tom.becker@vantiro.test",
    first: "Tom",
    last: "Becker",
    agency: "Becker Legal & Sports",
    experience: 22,
    services: [2, 3],
    city: "Chicago",
    state: "Illinois",
    phone: "13125550111",
    social: [["in", "tombecker"]],
  },
  {
    email: "sam.oneil@vantiro.test",
    first: "Sam",
    last: "O'Neil",
    agency: "Northstar Representation",
    experience: 3,
    services: [1, 4, 5],
    city: "Seattle",
    state: "Washington",
    phone: "442071234567",
    social: [["youtube", "UCnorthstar"]],
  },
];

// prettier-ignore
const FIRST_NAMES = [
  "Marcus", "Tyler", "DeShawn", "Caleb", "Andre", "Logan", "Isaiah", "Brandon", "Elijah", "Mason",
  "Jalen", "Owen", "Malik", "Cole", "Trevor", "Darius", "Ethan", "Xavier", "Gavin", "Terrell",
  "Noah", "Camden", "Devonte", "Hunter", "Jamal", "Riley", "Quentin", "Bryce", "Micah", "Tristan",
  "Jaylen", "Connor", "Rashad", "Wyatt", "Kendrick",
];

// prettier-ignore
const LAST_NAMES = [
  "Whitfield", "Brooks", "Carter", "Delgado", "Ellison", "Foster", "Grant", "Holloway", "Ingram",
  "Jennings", "Kowalski", "Lawson", "Mercer", "Nakamura", "Okafor", "Prescott", "Quinn", "Ramsey",
  "Sullivan", "Thornton", "Underwood", "Vance", "Washington", "Young", "Zimmerman", "Abbott",
  "Bennett", "Castillo", "Donovan", "Everett", "Fletcher", "Garrison", "Hayes", "Iverson", "Jordan",
];

const CLASSES = ["Freshman", "Sophomore", "Junior", "Senior"];

interface DrillTargets {
  dash: number;
  twenty: number;
  sixty: number;
  broad: string;
  cone: number;
  vertical: number;
  bench: number;
}

const TARGETS: Record<string, DrillTargets> = {
  skill: {
    dash: 4.45,
    twenty: 4.1,
    sixty: 11.2,
    broad: "10.4",
    cone: 6.85,
    vertical: 36,
    bench: 14,
  },
  power: {
    dash: 4.7,
    twenty: 4.25,
    sixty: 11.6,
    broad: "9.10",
    cone: 7.05,
    vertical: 33,
    bench: 20,
  },
  qb: { dash: 4.75, twenty: 4.25, sixty: 11.7, broad: "9.8", cone: 7.05, vertical: 31, bench: 14 },
  line: { dash: 5.15, twenty: 4.6, sixty: 12.4, broad: "8.10", cone: 7.6, vertical: 28, bench: 26 },
  special: {
    dash: 4.9,
    twenty: 4.4,
    sixty: 12.0,
    broad: "9.2",
    cone: 7.3,
    vertical: 29,
    bench: 12,
  },
};

function targetsOf(position: PositionCode): DrillTargets {
  const group = groupOf(position);
  if (group === "qb") return TARGETS.qb as DrillTargets;
  if (group === "line" || group === "dline") return TARGETS.line as DrillTargets;
  if (group === "kicker" || group === "snapper") return TARGETS.special as DrillTargets;
  if (position === "TE" || position === "LB" || position === "FB") {
    return TARGETS.power as DrillTargets;
  }
  return TARGETS.skill as DrillTargets;
}

function bodyOf(
  position: PositionCode,
  random: Random,
): { feet: number; inches: number; weight: number } {
  const group = groupOf(position);
  const [low, high, wLow, wHigh] =
    group === "line" || group === "dline"
      ? [75, 78, 285, 330]
      : position === "TE" || position === "LB" || position === "FB"
        ? [72, 76, 225, 255]
        : group === "qb"
          ? [73, 76, 205, 230]
          : group === "kicker" || group === "snapper"
            ? [70, 74, 185, 235]
            : [69, 74, 178, 215];
  const height = between(random, low, high);
  return {
    feet: Math.floor(height / 12),
    inches: height % 12,
    weight: between(random, wLow, wHigh),
  };
}

const two = (value: number) => Math.round(value * 100) / 100;

function feetAndInches(inches: number): string {
  return `${Math.floor(inches / 12)}.${inches % 12}`;
}

/** Results around the targets: some players beat them, some miss, a few skipped a drill. */
function drillsOf(position: PositionCode, index: number, random: Random): Partial<PlayerRow> {
  const target = targetsOf(position);
  if (index === 20) {
    return {
      fourty_yard_dash_target: target.dash,
      twenty_yard_shuttle_target: target.twenty,
      sixty_yard_shuttle_target: target.sixty,
      broad_jump_target: target.broad,
      three_cone_target: target.cone,
      vertical_jump_target: target.vertical,
      bench_press_target: target.bench,
    };
  }
  const timed = (goal: number) => two(goal + (random() - 0.45) * 0.6);
  const broadGoal = broadJumpInches(target.broad) ?? 110;
  const broad = feetAndInches(broadGoal + between(random, -10, 8));
  return {
    fourty_yard_dash: timed(target.dash),
    fourty_yard_dash_target: target.dash,
    twenty_yard_shuttle: timed(target.twenty),
    twenty_yard_shuttle_target: target.twenty,
    sixty_yard_shuttle: index % 9 === 4 ? null : timed(target.sixty),
    sixty_yard_shuttle_target: target.sixty,
    broad_jump: broad,
    broad_jump_inches: broadJumpInches(broad) ?? null,
    broad_jump_target: target.broad,
    three_core_drill: timed(target.cone),
    three_cone_target: target.cone,
    vertical_jump: Math.round(target.vertical * (0.82 + random() * 0.3) * 2) / 2,
    vertical_jump_target: target.vertical,
    bench_press: index % 11 === 7 ? null : Math.round(target.bench * (0.7 + random() * 0.5)),
    bench_press_target: target.bench,
  };
}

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

function socialList(entries: readonly (readonly [string, string])[]): string {
  return JSON.stringify(
    entries.map(([type, handle]) =>
      JSON.stringify({ socialMediaType: type, socialMediaUserName: handle }),
    ),
  );
}

function userDefaults(
  createdAt: string,
): Omit<UserRow, "id" | "email" | "password_hash" | "role_id"> {
  return {
    first_name: "",
    last_name: "",
    secondary_email: "",
    description: "",
    biography: "",
    date_of_birth: "",
    height_feet: null,
    height_inches: null,
    weight: null,
    city: "",
    state: "",
    phone_number: "",
    country_code: "",
    socialmedia: "[]",
    profile_image_hash: null,
    gender: "",
    education: "",
    admin_privileges: "",
    agency_name: "",
    experience: null,
    service_offered: "[]",
    status: "active",
    user_access_status: "approved",
    created_at: createdAt,
  };
}

interface PlayerSeed {
  email: string;
  first: string;
  last: string;
  position: PositionCode;
  schoolId: number;
}

function playerSeeds(): PlayerSeed[] {
  const seeds: PlayerSeed[] = [
    { email: DEMO_PLAYER_EMAIL, first: "Jordan", last: "Reed", position: "QB", schoolId: 1 },
  ];
  for (let index = 0; index < 35; index++) {
    const first = FIRST_NAMES[index] ?? "Alex";
    const last = LAST_NAMES[(index * 7) % LAST_NAMES.length] ?? "Doe";
    seeds.push({
      email: `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, "") + "@vantiro.test",
      first,
      last,
      position: POSITION_CODES[index % POSITION_CODES.length] ?? "QB",
      schoolId: (index % SCHOOLS.length) + 1,
    });
  }
  return seeds;
}

export async function seedDemoData(ctx: AppContext): Promise<void> {
  const { store, files } = ctx;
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
    store.insertFile({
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
    store.updateProfile(userId, {
      profile_image_hash: keepFile(userId, label, avatarPicture(seed), "profile"),
    });

  let minute = 0;
  const addMedia = (
    ownerId: number,
    label: string,
    type: "image" | "video",
    options: { name: string; highlight?: boolean; pending?: boolean; seed: number },
  ) => {
    minute += 7;
    const bytes = type === "image" ? fieldPicture(options.seed) : clip;
    const id = keepFile(ownerId, label, bytes, "media");
    const thumbnailId =
      type === "video"
        ? keepFile(ownerId, `${label}:thumbnail`, videoThumbnail(options.seed), "thumbnail")
        : null;
    store.insertMedia({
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
      SERVICES.forEach((service_name, index) =>
        store.insertService({ id: index + 1, service_name }),
      );
      STATES.forEach((state, index) => store.insertState({ id: index + 1, state }));
      SCHOOLS.forEach(([school_name, city, state], index) =>
        store.insertSchool({ id: index + 1, school_name, city, state }),
      );

      const agentIds = AGENTS.map((agent, index) => {
        const id = store.insertUser({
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
          socialmedia: socialList(agent.social),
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
        const id = store.insertUser({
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
          socialmedia:
            index === 0
              ? socialList([
                  ["facebook", ""],
                  ["instagram", "jreed_qb"],
                  ["twitter", "jordanreed"],
                  ["ticToc", "jreed"],
                  ["in", ""],
                  ["youtube", "UCjordanreed"],
                ])
              : socialList(
                  index % 3 === 0 ? [["instagram", `${player.first.toLowerCase()}${index}`]] : [],
                ),
        });
        const season = seasonBase(player.position, random);
        const seasons = 2 + (index % 3);
        store.insertPlayer({
          user_id: id,
          person_id: String(100400 + index * 13),
          school_id: player.schoolId,
          position: player.position,
          class: CLASSES[(index + 2) % CLASSES.length] ?? "",
          fourty_yard_dash: null,
          fourty_yard_dash_target: null,
          twenty_yard_shuttle: null,
          twenty_yard_shuttle_target: null,
          sixty_yard_shuttle: null,
          sixty_yard_shuttle_target: null,
          broad_jump: null,
          broad_jump_inches: null,
          broad_jump_target: null,
          three_core_drill: null,
          three_cone_target: null,
          vertical_jump: null,
          vertical_jump_target: null,
          bench_press: null,
          bench_press_target: null,
          ...drillsOf(player.position, index, random),
          season_stats: JSON.stringify(statLine(player.position, season)),
          career_stats: JSON.stringify(
            statLine(player.position, careerBase(season, seasons, random)),
          ),
        });
        if (index % 5 !== 4) giveAvatar(id, `avatar:player:${index}`, index + 3);
        return id;
      });

      const [me, p2, p3, p4, p5, p6] = playerIds as [
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      const [morgan, priya, derek] = agentIds as [number, number, number];

      addMedia(me, "me:1", "image", { name: "Spring game.png", highlight: true, seed: 1 });
      addMedia(me, "me:2", "video", { name: "Senior highlights.webm", highlight: true, seed: 2 });
      addMedia(me, "me:3", "image", { name: "Pocket presence.png", highlight: true, seed: 3 });
      addMedia(me, "me:4", "video", { name: "Two-minute drill.webm", highlight: true, seed: 4 });
      addMedia(me, "me:5", "image", { name: "Combine day.png", highlight: true, seed: 5 });
      addMedia(me, "me:6", "image", { name: "Team photo.png", seed: 6 });
      addMedia(me, "me:7", "image", { name: "Bowl game.png", pending: true, seed: 7 });
      addMedia(me, "me:8", "video", { name: "Practice reps.webm", pending: true, seed: 8 });
      addMedia(morgan, "morgan:1", "image", { name: "Draft night.png", highlight: true, seed: 9 });
      addMedia(morgan, "morgan:2", "video", {
        name: "Agency intro.webm",
        highlight: true,
        seed: 10,
      });
      addMedia(morgan, "morgan:3", "image", { name: "Signing day.png", highlight: true, seed: 11 });
      addMedia(morgan, "morgan:4", "image", { name: "Client camp.png", pending: true, seed: 12 });
      addMedia(priya, "priya:1", "image", { name: "Office.png", highlight: true, seed: 13 });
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

      store.addFavorite(morgan, me, at(100));
      store.addFavorite(morgan, p2, at(110));
      store.addFavorite(morgan, p4, at(120));
      store.addFavorite(morgan, p6, at(130));
      store.addFavorite(priya, me, at(140));
      store.addFavorite(priya, p3, at(150));

      const conversation: [from: number, to: number, text: string, read: boolean][] = [
        [
          me,
          morgan,
          "Hi Mr. Hale, I'd love to hear how your agency works with quarterbacks.",
          true,
        ],
        [morgan, me, "Hi Jordan! Happy to talk. Your pocket presence on film stands out.", true],
        [me, morgan, "Thank you! I'm available after practice most days.", true],
        [morgan, me, "Great. Could you send your spring schedule?", false],
        [morgan, me, "Also, congratulations on the bowl game.", false],
        [priya, me, "Jordan, Raman & Cole would like to set up a call this week.", false],
        [p2, morgan, "Coach told me to reach out about representation.", false],
        [morgan, p2, "Glad you did. Let's find a time.", true],
        [p2, morgan, "Thursday after 4 works for me.", false],
        [p3, morgan, "Do you help with performance training?", false],
        [p5, derek, "Hello, is Osei Management taking new clients?", true],
        [derek, p5, "We are. Send me your latest film.", false],
      ];
      conversation.forEach(([from, to, text, read], index) =>
        store.insertMessage({
          sender_id: from,
          receiver_id: to,
          message: text,
          is_read: read ? 1 : 0,
          created_at: at(2000 + index * 45),
        }),
      );

      const notices: [user: number, text: string, read: boolean][] = [
        [me, "Welcome to Vantiro! Complete your profile so agents can find you.", true],
        [me, 'Your video "Senior highlights.webm" has been approved.', true],
        [me, "Morgan Hale added you to the favourites list.", false],
        [me, "Priya Raman sent you a message.", false],
        [morgan, "Welcome to Vantiro! Add your services so players can find you.", true],
        [morgan, "Jordan Reed sent you a message.", false],
        [morgan, "New players from Riverside State University have joined.", false],
        [p2, "Morgan Hale added you to the favourites list.", false],
      ];
      notices.forEach(([user, text, read], index) =>
        store.insertNotification({
          user_id: user,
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

/** `npm run seed [-- --reset]`: seeds an empty store; with --reset, starts afresh first. */
async function main(): Promise<void> {
  const { readSettings } = await import("./settings");
  const { buildApp } = await import("./app");
  const settings = readSettings();
  const reset = process.argv.includes("--reset");
  if (reset) {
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
  const started = Date.now();
  const app = await buildApp({ ...settings, logger: false, seed: false });
  const { store } = app.vantiro;
  if (store.isEmpty()) {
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
