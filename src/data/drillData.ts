import { positionAverageData, positionAverageData1, type DrillInput } from "../services/drillScore";

/** One double-quote character: the unit of the vertical jump and the inches of a broad jump. */
export const INCH_SIGN = '"';

export type DrillResultField =
  | "fourty_yard_dash"
  | "twenty_yard_shuttle"
  | "sixty_yard_shuttle"
  | "broad_jump"
  | "three_core_drill"
  | "vertical_jump"
  | "bench_press";

export type DrillTargetField =
  | "fourty_yard_dash_target"
  | "twenty_yard_shuttle_target"
  | "sixty_yard_shuttle_target"
  | "broad_jump_target"
  | "three_cone_target"
  | "vertical_jump_target"
  | "bench_press_target";

/** Any record that carries drills: a profile, a search row, a compared player. */
export type DrillRecord = { readonly [K in DrillResultField | DrillTargetField]?: unknown };

export interface Drill {
  result: DrillResultField;
  target: DrillTargetField;
  better: "less" | "more";
  /** The drill score of a result against its target, 0 to 100. */
  score: (result: DrillInput, target: DrillInput) => number;
  /** Shown after the value; the broad jump writes its own feet and inches instead. */
  unit: string;
  feetAndInches: boolean;
  profileLabel: string;
  searchKeys: readonly [min: string, max: string];
  searchPlaceholders: readonly [min: string, max: string];
  comparisonLabel: string;
}

const BROAD_JUMP = /^\s*([+-]?)(\d*)(?:\.(\d*))?/;

/**
 * A broad jump is written feet, a point, inches ("9.11" is 9 feet 11 inches, "10" is 10 feet),
 * so it is turned into inches before it is compared: as decimals 9.11 would rank below 9.5.
 * Absent values stay absent, and a text that starts with no number reads as NaN.
 */
export function broadJumpInches(value: DrillInput): DrillInput {
  if (value == null || value === "" || value === 0) return value;
  const [, sign, feet = "", inches = ""] = BROAD_JUMP.exec(String(value)) ?? [];
  if (feet === "" && inches === "") return NaN;
  const total = Number(feet || 0) * 12 + Number(inches || 0);
  return sign === "-" ? -total : total;
}

function broadJumpScore(result: DrillInput, target: DrillInput): number {
  return positionAverageData(broadJumpInches(result), broadJumpInches(target));
}

/** The seven combine drills, in the order of the profile screens. */
export const drillData: readonly Drill[] = [
  {
    result: "fourty_yard_dash",
    target: "fourty_yard_dash_target",
    better: "less",
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: " 40 YD Dash ",
    searchKeys: ["fourtyYardDashMin", "fourtyYardDashMax"],
    searchPlaceholders: ["40YD Dash(Min)", "40YD Dash(Max)"],
    comparisonLabel: "40 YD Dash",
  },
  {
    result: "twenty_yard_shuttle",
    target: "twenty_yard_shuttle_target",
    better: "less",
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: " 20 YD Shuttle ",
    searchKeys: ["twentyYardShuttleMin", "twentyYardShuttleMax"],
    searchPlaceholders: ["20YD Dash(Min)", "20YD Dash(Max)"],
    comparisonLabel: "20 YD shuttle",
  },
  {
    result: "sixty_yard_shuttle",
    target: "sixty_yard_shuttle_target",
    better: "less",
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: "60 YD Shuttle ",
    // The server's own spelling: "sixt", not "sixty".
    searchKeys: ["sixtYardShuttleMin", "sixtYardShuttleMax"],
    searchPlaceholders: ["60YD Dash(Min)", "60YD Dash(Max)"],
    comparisonLabel: "60 YD shuttle",
  },
  {
    result: "broad_jump",
    target: "broad_jump_target",
    better: "more",
    score: broadJumpScore,
    unit: "",
    feetAndInches: true,
    profileLabel: " Broad Jump ",
    searchKeys: ["broadJumpMin", "broadJumpMax"],
    searchPlaceholders: ["Broad Jump(Min)", "Broad Jump(Max)"],
    comparisonLabel: "Broad Jump",
  },
  {
    // The server names the result "core" and the target "cone".
    result: "three_core_drill",
    target: "three_cone_target",
    better: "less",
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: " 3 Cone Drill",
    searchKeys: ["threeCoreDrillMin", "threeCoreDrillMax"],
    searchPlaceholders: ["3 Cone(Min)", "3 Cone(Max)"],
    comparisonLabel: "3 Cone Drill",
  },
  {
    result: "vertical_jump",
    target: "vertical_jump_target",
    better: "more",
    score: positionAverageData,
    unit: INCH_SIGN,
    feetAndInches: false,
    profileLabel: " Vertical Jump",
    searchKeys: ["verticalJumpMin", "verticalJumpMax"],
    searchPlaceholders: ["Ver.Jump(Min)", "Ver.Jump(Max)"],
    comparisonLabel: "Vertical Jump",
  },
  {
    result: "bench_press",
    target: "bench_press_target",
    better: "more",
    score: positionAverageData,
    unit: " reps",
    feetAndInches: false,
    profileLabel: " Bench Press ",
    searchKeys: ["benchPressMin", "benchPressMax"],
    searchPlaceholders: ["Bench Press(Min)", "Bench Press(Max)"],
    comparisonLabel: "Bench Press",
  },
];

function fieldOf(record: DrillRecord | null | undefined, key: keyof DrillRecord): DrillInput {
  const value = record?.[key];
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/** The score of one drill of a record, 0 to 100; a missing or empty field counts as none. */
export function drillScore(record: DrillRecord | null | undefined, drill: Drill): number {
  return drill.score(fieldOf(record, drill.result), fieldOf(record, drill.target));
}

/** The mean of the seven drill scores as text with two decimals, always divided by 7. */
export function overallDrillScore(record: DrillRecord | null | undefined): string {
  const sum = drillData.reduce((total, drill) => total + drillScore(record, drill), 0);
  return (sum / drillData.length).toFixed(2);
}
