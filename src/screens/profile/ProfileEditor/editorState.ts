import { countryByDialCode, UNITED_STATES } from "../../../data/CountryTable";
import { type SocialMediaType, socialMediaSlots } from "../../../data/socialMediaSlots";
import type { PickedFile } from "../../../services/api/upload";
import type { UserRecord, UserRole } from "../../../services/api/users";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import type { ServiceRecord } from "../../../services/masterData";
import type { MediaItem } from "../../../services/media";
import { maskedPhoneFunction } from "../../../services/phoneNumber";

export type EditorRole = UserRole;

type EmptyRecord = Record<string, never>;

export interface ProfileEditorState {
  firstName: string;
  lastName: string;
  schoolName: string;
  position: string;
  primaryEmailId: string;
  date: string;
  heightFeet: string;
  heightInchess: string;
  weight: string;
  description: string;
  content: string;
  city: string;
  state: string;
  alternateEmailId: string;
  facebook: string;
  instaText: string;
  twitter: string;
  vimo: string;
  inText: string;
  youtube: string;
  countrycode: string;
  phoneNumber: string;
  maskphoneNumber: string;
  flag: string;
  mask: string;
  userDetails: UserRecord;
  profileImage: string;
  profile: PickedFile | undefined;
  uploadImage: string;
  uploadFileName: string;
  userStorage: number;
  highlightsAdd: boolean;
  highlightsId: number | "";
  emptyHightLights: EmptyRecord[];
  galleryData: MediaItem[];
  highlightsData: MediaItem[];
  mediaType: string;
  gallery: PickedFile | undefined;
  galleryFileName: string;
  modalType: string;
  modalId: string | number;
  modalKey: string;
  modalAddAndRemoveType: boolean;
  isOpen: boolean;
  isOpen1: boolean;
  isOpen2: boolean;
  loading: boolean;
  height: number;
  width: number;
  /** The agent's editor only, from here on. */
  agencyName: string;
  experience: string;
  servicesList: ServiceRecord[];
  serviceOffered: (number | string)[];
}

/** The keys a text control of the editors may write through `onChangeText`. */
export type EditorTextKey = {
  [K in keyof ProfileEditorState]: ProfileEditorState[K] extends string ? K : never;
}[keyof ProfileEditorState];

export const HIGHLIGHT_PLACES = 10;

const emptyHighlights = (): EmptyRecord[] => Array.from({ length: HIGHLIGHT_PLACES }, () => ({}));

export function initialProfileEditorState(window: {
  width: number;
  height: number;
}): ProfileEditorState {
  return {
    firstName: "",
    lastName: "",
    schoolName: "",
    position: "",
    primaryEmailId: "",
    date: "",
    heightFeet: "",
    heightInchess: "",
    weight: "",
    description: "",
    content: "",
    city: "",
    state: "",
    alternateEmailId: "",
    facebook: "",
    instaText: "",
    twitter: "",
    vimo: "",
    inText: "",
    youtube: "",
    countrycode: "",
    phoneNumber: "",
    maskphoneNumber: "",
    flag: "",
    mask: "",
    userDetails: {},
    profileImage: "",
    profile: undefined,
    uploadImage: "",
    uploadFileName: "",
    userStorage: 0,
    highlightsAdd: false,
    highlightsId: "",
    emptyHightLights: emptyHighlights(),
    galleryData: [],
    highlightsData: [],
    mediaType: "image",
    gallery: undefined,
    galleryFileName: "",
    modalType: "",
    modalId: "",
    modalKey: "",
    modalAddAndRemoveType: true,
    isOpen: false,
    isOpen1: false,
    isOpen2: false,
    loading: false,
    height: window.height,
    width: window.width,
    agencyName: "",
    experience: "",
    servicesList: [],
    serviceOffered: [],
  };
}

/** The record's value under key when both pass the presence test, else "". */
export function refillJSonData(record: unknown, key: string): unknown {
  if (!checkNullAndReturnString(record) || typeof record !== "object" || record === null) return "";
  const value = (record as Record<string, unknown>)[key];
  return checkNullAndReturnString(value) ? value : "";
}

/** The same value as text: numbers such as heights and years active become their digits. */
export function refillText(record: unknown, key: string): string {
  return String(refillJSonData(record, key));
}

/** The state key that holds each slot's handle. */
export const SOCIAL_STATE_KEYS: Readonly<Record<SocialMediaType, EditorTextKey>> = {
  facebook: "facebook",
  instagram: "instaText",
  twitter: "twitter",
  ticToc: "vimo",
  in: "inText",
  youtube: "youtube",
};

function handleOf(entry: unknown): string {
  let parsed: unknown = entry;
  if (typeof entry === "string") {
    // A stored entry that is not JSON loses only its own slot, not the whole load.
    try {
      parsed = JSON.parse(entry);
    } catch {
      return "";
    }
  }
  if (typeof parsed !== "object" || parsed === null) return "";
  return refillText(parsed, "socialMediaUserName");
}

/** The six handles by position in the stored list; missing slots and names give "". */
export function socialHandles(record: UserRecord): Pick<ProfileEditorState, EditorTextKey> {
  const list =
    checkNullAndReturnString(record.socialmedia) && Array.isArray(record.socialmedia)
      ? record.socialmedia
      : [];
  const handles: Partial<Record<EditorTextKey, string>> = {};
  socialMediaSlots.forEach((slot, position) => {
    handles[SOCIAL_STATE_KEYS[slot.socialMediaType]] = handleOf(list[position]);
  });
  return handles as Pick<ProfileEditorState, EditorTextKey>;
}

/** The handles as the save sends them: every slot in order, type first. */
export function socialMediaPart(state: ProfileEditorState): string {
  return JSON.stringify(
    socialMediaSlots.map((slot) => ({
      socialMediaType: slot.socialMediaType,
      socialMediaUserName: state[SOCIAL_STATE_KEYS[slot.socialMediaType]],
    })),
  );
}

function storageOf(record: UserRecord): number {
  const bytes = Number(refillJSonData(record, "used_storage"));
  return Number.isFinite(bytes) ? bytes : 0;
}

/** The phone keys of a record: dial code, national digits, shown text, flag and mask. */
export function phoneDetails(
  record: UserRecord,
): Pick<ProfileEditorState, "countrycode" | "phoneNumber" | "maskphoneNumber" | "flag" | "mask"> {
  const countrycode = refillText(record, "countryCode") || "+1";
  const stored = refillText(record, "phoneNumber");
  const country =
    (stored !== "" && countryByDialCode(refillText(record, "countryCode"))) || UNITED_STATES;
  // The server keeps the dial code's digits in front of the national number, without the "+".
  const national = stored === "" ? "" : stored.slice(countrycode.length - 1);
  return {
    countrycode,
    phoneNumber: national,
    maskphoneNumber: maskedPhoneFunction(national, country.mask),
    flag: country.flag,
    mask: country.mask,
  };
}

function serviceIds(record: UserRecord): (number | string)[] {
  const list = refillJSonData(record, "service_offered");
  return Array.isArray(list) ? [...(list as (number | string)[])] : [];
}

/** Everything a loaded record writes into the editor; picks, highlight mode and slots are reset. */
export function setDetails(record: UserRecord, role: EditorRole): Partial<ProfileEditorState> {
  const details: Partial<ProfileEditorState> = {
    ...socialHandles(record),
    firstName: refillText(record, "first_name"),
    lastName: refillText(record, "last_name"),
    schoolName: refillText(record, "school_name"),
    position: refillText(record, "player_position"),
    primaryEmailId: refillText(record, "email"),
    date: refillText(record, "date_of_birth"),
    heightFeet: refillText(record, "height_feet"),
    heightInchess: refillText(record, "height_inches"),
    weight: refillText(record, "weight"),
    description: refillText(record, "description"),
    content: refillText(record, "biography"),
    city: refillText(record, "city"),
    state: refillText(record, "state"),
    alternateEmailId: refillText(record, "secondary_email"),
    ...phoneDetails(record),
    userDetails: record,
    profileImage: refillText(record, "profile_image_hash"),
    profile: undefined,
    uploadImage: "",
    uploadFileName: "",
    highlightsAdd: false,
    highlightsId: "",
    emptyHightLights: emptyHighlights(),
    userStorage: storageOf(record),
  };
  if (role === "agent") {
    details.agencyName = refillText(record, "agency_name");
    details.experience = refillText(record, "experience");
    details.serviceOffered = serviceIds(record);
  }
  return details;
}

/** Texts and numbers compared as the service ids arrive: 3 equals "3", and "" or blanks equal 0. */
export function looseEqual(a: number | string, b: number | string): boolean {
  if (typeof a === typeof b) return a === b;
  return Number(a) === Number(b);
}

/** The ticked list after a tile press; stray zero entries go whenever a service is ticked. */
export function nextServiceOffered(
  serviceOffered: readonly (number | string)[],
  id: number | string,
  ticked: boolean,
): (number | string)[] {
  if (ticked) return [...serviceOffered, id].filter((entry) => !looseEqual(entry, 0));
  return serviceOffered.filter((entry) => !looseEqual(entry, id));
}

/** A tile shows ticked when its id is among the ticked ones, as text or as number. */
export function isServiceTicked(
  serviceOffered: readonly (number | string)[],
  id: number | string,
): boolean {
  return (
    checkNullAndReturnString(serviceOffered) &&
    serviceOffered.some((entry) => String(entry) === String(id))
  );
}
