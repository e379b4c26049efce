import { humanFileSize } from "../services/formatting";

/** A value as the screens receive it from a reply: already read, "" when absent. */
type Shown = string | number;

const INCH_SIGN = '"';

/** How heights, weights, ages, years active and the storage used are shown across the screens. */
export const unitFormats = {
  /** Profile facts: 6 Ft. 2 In. */
  profileHeight: (feet: Shown, inches: Shown) => `${feet} Ft. ${inches} In.`,
  /** Player search card: 6' 2" */
  cardHeight: (feet: Shown, inches: Shown) => `${feet}' ${inches}${INCH_SIGN}`,
  /** Profile facts: 210 LBS */
  profileWeight: (weight: Shown) => `${weight} LBS`,
  /** Player search card: 210Lbs */
  cardWeight: (weight: Shown) => `${weight}Lbs`,
  /** Profile facts and player search card: 20 Yrs */
  age: (years: Shown) => `${years} Yrs`,
  /** Agent facts: 5 Yrs. */
  agentExperience: (experience: Shown) => `${experience} Yrs.`,
  /** Agent search card: the years alone. */
  searchExperience: (experience: Shown) => `${experience}`,
  /** Profile editors: the used size and a blank, drawn in the accent colour before `storageTotal`. */
  storageUsed: (bytes: number) => `${humanFileSize(bytes)} `,
  storageTotal: "/ 5.00 GB",
} as const;
