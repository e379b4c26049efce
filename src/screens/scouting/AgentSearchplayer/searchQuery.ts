import type { SortEntry } from "../../../components/SortMenu";
import { type DrillResultField, drillData } from "../../../data/drillData";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import type { QueryEntry } from "../../../services/query";

const ROWS_PER_PAGE = 50;
const PAGE = 0;

/** The advanced bounds in the order of the form and of the query, by the drill they bound. */
export const DRILL_BOUNDS = [
  { drill: "fourty_yard_dash", keys: ["fourtyYdDashMin", "fourtyYdDashMax"] },
  { drill: "twenty_yard_shuttle", keys: ["twentyYdDashMin", "twentyYdDashMax"] },
  { drill: "sixty_yard_shuttle", keys: ["sixteenYdDashMin", "sixteenYdDashMax"] },
  { drill: "three_core_drill", keys: ["coneMin", "coneMax"] },
  { drill: "broad_jump", keys: ["broardJumpMin", "broardJumpMax"] },
  { drill: "vertical_jump", keys: ["verJumpMin", "verJumpMax"] },
  { drill: "bench_press", keys: ["benchPressMin", "benchPressMax"] },
] as const satisfies readonly { drill: DrillResultField; keys: readonly [string, string] }[];

type BoundKey = (typeof DRILL_BOUNDS)[number]["keys"][number];
export type TextKey =
  "playerName" | "city" | "heightMin" | "heightMax" | "weightMin" | "weightMax" | BoundKey;

export const SORTS = [
  { key: "first_name", caption: "Name" },
  { key: "city", caption: "Location" },
  { key: "height_feet", caption: "Height" },
  { key: "weight", caption: "Weight" },
] as const satisfies readonly SortEntry<string>[];

export type SortKey = (typeof SORTS)[number]["key"];

export function sortByName(key: SortKey): string {
  return SORTS.find((sort) => sort.key === key)?.caption ?? "";
}

/** 0 until a picker's first choice (and after CLEAR), then the ids it reported. */
export type PickerChoice = 0 | readonly unknown[];

/** What the search form holds: every filter, and the sort key. */
export type SearchForm = Record<TextKey, string> & {
  Onschool: PickerChoice;
  Onposition: PickerChoice;
  Onstate1: string;
  sortBy: SortKey;
};

/** The form as it stands after CLEAR: the sort key is kept. */
export const emptyFilters = {
  playerName: "",
  city: "",
  heightMin: "",
  heightMax: "",
  weightMin: "",
  weightMax: "",
  fourtyYdDashMin: "",
  fourtyYdDashMax: "",
  twentyYdDashMin: "",
  twentyYdDashMax: "",
  sixteenYdDashMin: "",
  sixteenYdDashMax: "",
  coneMin: "",
  coneMax: "",
  broardJumpMin: "",
  broardJumpMax: "",
  verJumpMin: "",
  verJumpMax: "",
  benchPressMin: "",
  benchPressMax: "",
  Onschool: 0,
  Onposition: 0,
  Onstate1: "",
} as const satisfies Omit<SearchForm, "sortBy">;

/** The first id a picker reported, unless it is the picker's own title entry (id 0). */
function chosenId(choice: PickerChoice): unknown {
  if (!checkNullAndReturnString(choice) || choice === 0) return "";
  const first = choice[0];
  return checkNullAndReturnString(first) ? first : "";
}

/** Every key, always, in the server's order: empty filters go out as empty values. */
export function searchQuery(form: SearchForm): QueryEntry[] {
  const drillBounds = DRILL_BOUNDS.flatMap(({ drill, keys }): QueryEntry[] => {
    const [minKey, maxKey] = drillData.find((entry) => entry.result === drill)?.searchKeys ?? [];
    return [
      [minKey ?? "", form[keys[0]]],
      [maxKey ?? "", form[keys[1]]],
    ];
  });
  return [
    ["playerName", form.playerName],
    ["school", String(chosenId(form.Onschool))],
    ["position", String(chosenId(form.Onposition))],
    ["city", form.city],
    ["state", form.Onstate1],
    ["heightMin", form.heightMin],
    ["heightMax", form.heightMax],
    ["weightMin", form.weightMin],
    ["weightMax", form.weightMax],
    ...drillBounds,
    ["academicYear", ""],
    ["sortby", form.sortBy],
    ["order", "asc"],
    ["skip", ROWS_PER_PAGE * PAGE],
    ["take", ROWS_PER_PAGE],
  ];
}
