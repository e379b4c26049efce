import { positionAverageData, positionAverageData1, type DrillInput } from "../services/drillScore";
import {
  type DrillFields,
  drillFields,
  type DrillResultField,
  type DrillTargetField,
} from "./football";

// The drills' fields are shared with the local server; this adds what the screens show.
export type { DrillResultField, DrillTargetField } from "./football";

/** One double-quote character: the unit of the vertical jump and the inches of a broad jump. */
export const INCH_SIGN = '"';

/** Any record that carries drills: a profile, a search row, a compared player. */
export type DrillRecord = { readonly [K in DrillResultField | DrillTargetField]?: unknown };

/** A shared drill with what the screens add: its score, unit and labels. */
export interface Drill extends DrillFields {
  /** The drill score of a result against its target, 0 to 100. */
  score: (result: DrillInput, target: DrillInput) => number;
  /** Shown after the value; the broad jump writes its own feet and inches instead. */
  unit: string;
  feetAndInches: boolean;
  profileLabel: string;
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

type DrillLook = Omit<Drill, keyof DrillFields>;

const LOOK: Record<DrillResultField, DrillLook> = {
  fourty_yard_dash: {
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: " 40 YD Dash ",
    searchPlaceholders: ["40YD Dash(Min)", "40YD Dash(Max)"],
    comparisonLabel: "40 YD Dash",
  },
  twenty_yard_shuttle: {
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: " 20 YD Shuttle ",
    searchPlaceholders: ["20YD Dash(Min)", "20YD Dash(Max)"],
    comparisonLabel: "20 YD shuttle",
  },
  sixty_yard_shuttle: {
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: "60 YD Shuttle ",
    searchPlaceholders: ["60YD Dash(Min)", "60YD Dash(Max)"],
    comparisonLabel: "60 YD shuttle",
  },
  broad_jump: {
    score: broadJumpScore,
    unit: "",
    feetAndInches: true,
    profileLabel: " Broad Jump ",
    searchPlaceholders: ["Broad Jump(Min)", "Broad Jump(Max)"],
    comparisonLabel: "Broad Jump",
  },
  three_core_drill: {
    score: positionAverageData1,
    unit: "s",
    feetAndInches: false,
    profileLabel: " 3 Cone Drill",
    searchPlaceholders: ["3 Cone(Min)", "3 Cone(Max)"],
    comparisonLabel: "3 Cone Drill",
  },
  vertical_jump: {
    score: positionAverageData,
    unit: INCH_SIGN,
    feetAndInches: false,
    profileLabel: " Vertical Jump",
    searchPlaceholders: ["Ver.Jump(Min)", "Ver.Jump(Max)"],
    comparisonLabel: "Vertical Jump",
  },
  bench_press: {
    score: positionAverageData,
    unit: " reps",
    feetAndInches: false,
    profileLabel: " Bench Press ",
    searchPlaceholders: ["Bench Press(Min)", "Bench Press(Max)"],
    comparisonLabel: "Bench Press",
  },
};

/** The seven combine drills, in the order of the profile screens. */
export const drillData: readonly Drill[] = drillFields.map((fields) => ({
  ...fields,
  ...LOOK[fields.result],
}));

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
