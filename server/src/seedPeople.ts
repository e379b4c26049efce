import { broadJumpInches, POSITION_CODES, type PositionCode } from "./positions";
import {
  CLASSES,
  DEMO_PLAYER,
  type DrillTargets,
  FIRST_NAMES,
  LAST_NAMES,
  SCHOOLS,
  TARGETS,
} from "./seedData";
import { socialMediaSlots } from "./socialMedia";
import { between, careerBase, groupOf, type Random, seasonBase, statLine } from "./stats";
import type { PlayerRow } from "./store/players";
import type { UserRow } from "./store/users";

/** How the rows of the demo accounts are made: user defaults, the players, their bodies and drills. */

export function userDefaults(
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
    // Every network keeps its slot, empty or not: the editors read the handles by position.
    socialmedia: socialMediaSlots({}),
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

export interface PlayerSeed {
  email: string;
  first: string;
  last: string;
  position: PositionCode;
  schoolId: number;
}

export function playerSeeds(): PlayerSeed[] {
  const seeds: PlayerSeed[] = [{ ...DEMO_PLAYER }];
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

export function bodyOf(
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

/**
 * The player row of a demo player: school, class, drills and statistics. `random` must have drawn
 * the body already, so that every run draws the same numbers in the same order.
 */
export function playerRow(
  userId: number,
  player: PlayerSeed,
  index: number,
  random: Random,
): PlayerRow {
  const season = seasonBase(player.position, random);
  const seasons = 2 + (index % 3);
  return {
    user_id: userId,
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
    career_stats: JSON.stringify(statLine(player.position, careerBase(season, seasons, random))),
  };
}
