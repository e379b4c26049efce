/**
 * The tables of the demo data: master data, the agents, the names players are made from, drill
 * targets, and the media, favourites, conversations and notifications of the demo accounts.
 * `seed.ts` turns them into rows.
 */

import type { SocialMediaType } from "./socialMedia";

/** A demo user's handles by network; a network left out has none. */
export type SocialHandles = Partial<Record<SocialMediaType, string>>;

export const DEMO_PLAYER_EMAIL = "player@vantiro.test";
export const DEMO_AGENT_EMAIL = "agent@vantiro.test";

export const SERVICES = [
  "Contract Negotiations",
  "Legal Representations",
  "Financial Advisement",
  "Performance Training",
  "Post Career Planning",
];

// prettier-ignore
export const STATES = [
  "Alabama", "Alaska", "Arizona", "Arkansas", "California", "Colorado", "Connecticut", "Delaware",
  "District of Columbia", "Florida", "Georgia", "Hawaii", "Idaho", "Illinois", "Indiana", "Iowa",
  "Kansas", "Kentucky", "Louisiana", "Maine", "Maryland", "Massachusetts", "Michigan", "Minnesota",
  "Mississippi", "Missouri", "Montana", "Nebraska", "Nevada", "New Hampshire", "New Jersey",
  "New Mexico", "New York", "North Carolina", "North Dakota", "Ohio", "Oklahoma", "Oregon",
  "Pennsylvania", "Rhode Island", "South Carolina", "South Dakota", "Tennessee", "Texas", "Utah",
  "Vermont", "Virginia", "Washington", "West Virginia", "Wisconsin", "Wyoming",
];

export const SCHOOLS: readonly [name: string, city: string, state: string][] = [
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

export interface AgentSeed {
  email: string;
  first: string;
  last: string;
  agency: string;
  experience: number;
  services: number[];
  city: string;
  state: string;
  phone: string;
  social: SocialHandles;
}

export const AGENTS: readonly AgentSeed[] = [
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
    social: { facebook: "halesportsgroup", in: "morgan-hale" },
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
    social: { twitter: "priyaraman" },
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
    social: { instagram: "oseimgmt" },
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
    social: {},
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
    social: { in: "tombecker" },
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
    social: { youtube: "UCnorthstar" },
  },
];

// prettier-ignore
export const FIRST_NAMES = [
  "Marcus", "Tyler", "DeShawn", "Caleb", "Andre", "Logan", "Isaiah", "Brandon", "Elijah", "Mason",
  "Jalen", "Owen", "Malik", "Cole", "Trevor", "Darius", "Ethan", "Xavier", "Gavin", "Terrell",
  "Noah", "Camden", "Devonte", "Hunter", "Jamal", "Riley", "Quentin", "Bryce", "Micah", "Tristan",
  "Jaylen", "Connor", "Rashad", "Wyatt", "Kendrick",
];

// prettier-ignore
export const LAST_NAMES = [
  "Whitfield", "Brooks", "Carter", "Delgado", "Ellison", "Foster", "Grant", "Holloway", "Ingram",
  "Jennings", "Kowalski", "Lawson", "Mercer", "Nakamura", "Okafor", "Prescott", "Quinn", "Ramsey",
  "Sullivan", "Thornton", "Underwood", "Vance", "Washington", "Young", "Zimmerman", "Abbott",
  "Bennett", "Castillo", "Donovan", "Everett", "Fletcher", "Garrison", "Hayes", "Iverson", "Jordan",
];

export const CLASSES = ["Freshman", "Sophomore", "Junior", "Senior"];

export interface DrillTargets {
  dash: number;
  twenty: number;
  sixty: number;
  broad: string;
  cone: number;
  vertical: number;
  bench: number;
}

export const TARGETS: Record<string, DrillTargets> = {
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

/** The demo accounts the hand-written entries below refer to, by their place among the seeded users. */
export type Who = "me" | "p2" | "p3" | "p4" | "p5" | "p6" | "morgan" | "priya" | "derek";

/** The demo player; the other players are made from the name lists. */
export const DEMO_PLAYER = {
  email: DEMO_PLAYER_EMAIL,
  first: "Jordan",
  last: "Reed",
  position: "QB",
  schoolId: 1,
} as const;

export const DEMO_PLAYER_SOCIAL: SocialHandles = {
  instagram: "jreed_qb",
  twitter: "jordanreed",
  ticToc: "jreed",
  youtube: "UCjordanreed",
};

export interface MediaSeed {
  owner: Who;
  /** Names the file id, which stays the same between resets. */
  label: string;
  type: "image" | "video";
  name: string;
  highlight?: boolean;
  pending?: boolean;
  /** Picks the picture's colours. */
  seed: number;
}

export const MEDIA: readonly MediaSeed[] = [
  { owner: "me", label: "me:1", type: "image", name: "Spring game.png", highlight: true, seed: 1 },
  {
    owner: "me",
    label: "me:2",
    type: "video",
    name: "Senior highlights.webm",
    highlight: true,
    seed: 2,
  },
  {
    owner: "me",
    label: "me:3",
    type: "image",
    name: "Pocket presence.png",
    highlight: true,
    seed: 3,
  },
  {
    owner: "me",
    label: "me:4",
    type: "video",
    name: "Two-minute drill.webm",
    highlight: true,
    seed: 4,
  },
  { owner: "me", label: "me:5", type: "image", name: "Combine day.png", highlight: true, seed: 5 },
  { owner: "me", label: "me:6", type: "image", name: "Team photo.png", seed: 6 },
  { owner: "me", label: "me:7", type: "image", name: "Bowl game.png", pending: true, seed: 7 },
  { owner: "me", label: "me:8", type: "video", name: "Practice reps.webm", pending: true, seed: 8 },
  {
    owner: "morgan",
    label: "morgan:1",
    type: "image",
    name: "Draft night.png",
    highlight: true,
    seed: 9,
  },
  {
    owner: "morgan",
    label: "morgan:2",
    type: "video",
    name: "Agency intro.webm",
    highlight: true,
    seed: 10,
  },
  {
    owner: "morgan",
    label: "morgan:3",
    type: "image",
    name: "Signing day.png",
    highlight: true,
    seed: 11,
  },
  {
    owner: "morgan",
    label: "morgan:4",
    type: "image",
    name: "Client camp.png",
    pending: true,
    seed: 12,
  },
  {
    owner: "priya",
    label: "priya:1",
    type: "image",
    name: "Office.png",
    highlight: true,
    seed: 13,
  },
];

/** Agent, player, and the minute after the seed's base time when the player was marked. */
export const FAVORITES: readonly (readonly [agent: Who, player: Who, minute: number])[] = [
  ["morgan", "me", 100],
  ["morgan", "p2", 110],
  ["morgan", "p4", 120],
  ["morgan", "p6", 130],
  ["priya", "me", 140],
  ["priya", "p3", 150],
];

export const CONVERSATIONS: readonly (readonly [
  from: Who,
  to: Who,
  text: string,
  read: boolean,
])[] = [
  ["me", "morgan", "Hi Mr. Hale, I'd love to hear how your agency works with quarterbacks.", true],
  ["morgan", "me", "Hi Jordan! Happy to talk. Your pocket presence on film stands out.", true],
  ["me", "morgan", "Thank you! I'm available after practice most days.", true],
  ["morgan", "me", "Great. Could you send your spring schedule?", false],
  ["morgan", "me", "Also, congratulations on the bowl game.", false],
  ["priya", "me", "Jordan, Raman & Cole would like to set up a call this week.", false],
  ["p2", "morgan", "Coach told me to reach out about representation.", false],
  ["morgan", "p2", "Glad you did. Let's find a time.", true],
  ["p2", "morgan", "Thursday after 4 works for me.", false],
  ["p3", "morgan", "Do you help with performance training?", false],
  ["p5", "derek", "Hello, is Osei Management taking new clients?", true],
  ["derek", "p5", "We are. Send me your latest film.", false],
];

export const NOTIFICATIONS: readonly (readonly [user: Who, text: string, read: boolean])[] = [
  ["me", "Welcome to Vantiro! Complete your profile so agents can find you.", true],
  ["me", 'Your video "Senior highlights.webm" has been approved.', true],
  ["me", "Morgan Hale added you to the favourites list.", false],
  ["me", "Priya Raman sent you a message.", false],
  ["morgan", "Welcome to Vantiro! Add your services so players can find you.", true],
  ["morgan", "Jordan Reed sent you a message.", false],
  ["morgan", "New players from Riverside State University have joined.", false],
  ["p2", "Morgan Hale added you to the favourites list.", false],
];
