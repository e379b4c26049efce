import { Type } from "@sinclair/typebox";

import { parseBirthDate } from "../records";
import { badRequest } from "../replies";
import { FilePart, Ignored, NOT_BLANK } from "../schema";
import { isSocialMediaType, SOCIAL_MEDIA_TYPES, socialMediaEntry } from "../socialMedia";
import { type ProfileFields, ROLE_AGENT, type UserRow } from "../store/users";

/**
 * The profile form of both editors, as the save route takes it: the parts it accepts and what
 * each one becomes in the store.
 */

const Text = (title: string, maxLength: number, options: Record<string, unknown> = {}) =>
  Type.Optional(Type.String({ title, maxLength, ...options }));

const Name = (title: string) =>
  Text(title, 60, { minLength: 1, pattern: NOT_BLANK, description: "not empty" });

/** The profile form: every part but the picture is text; a part left out leaves its field alone. */
export const ProfileForm = Type.Object({
  description: Text("Status line", 500),
  firstName: Name("First name"),
  lastName: Name("Last name"),
  gender: Text("Gender", 50),
  education: Text("Education", 200),
  dateOfBirth: Text("Date of birth", 30, {
    pattern: "^\\s*(?:\\d{2}/\\d{2}/\\d{4}\\s*|\\d{4}-\\d{2}-\\d{2}.*)?$",
    description: "a past date in the form MM/DD/YYYY (or YYYY-MM-DD), or empty",
    examples: ["03/14/2004"],
  }),
  phoneNumber: Text("Phone number", 40, {
    pattern: "^[\\s().-]*(?:\\+?(?:[\\s().-]*\\d){1,20})?[\\s().-]*$",
    description: '"+" and the digits with the dial code, the national digits, or empty',
    examples: ["+15551234567"],
  }),
  countryCode: Text("Country code", 5, {
    pattern: "^\\s*(?:\\+\\d{1,4})?\\s*$",
    description: '"+" and 1 to 4 digits, or empty',
    examples: ["+1"],
  }),
  secondaryEmail: Text("Alternate e-mail address", 254, {
    format: "email",
    description: "an e-mail address, or empty; a form without this part clears it",
    examples: ["jordan.alt@example.com"],
  }),
  heightFeet: Text("Height (feet)", 10, {
    pattern: "^\\s*0*\\d?\\s*$",
    description: "a whole number from 0 to 9, or empty",
    examples: ["6"],
  }),
  heightInches: Text("Height (inches)", 10, {
    pattern: "^\\s*0*(?:1[01]|\\d)?\\s*$",
    description: "a whole number from 0 to 11, or empty",
    examples: ["2"],
  }),
  weight: Text("Weight", 10, {
    pattern: "^\\s*(?:0*(?:\\d{1,3}(?:\\.\\d*)?|\\.\\d+|1000(?:\\.0*)?))?\\s*$",
    description: "a number of pounds from 0 to 1000, or empty",
    examples: ["221"],
  }),
  city: Text("City", 100),
  state: Text("State", 100),
  biography: Text("Biography", 50_000, { description: "HTML" }),
  socialmedia: Text("socialmedia", 5000, {
    description:
      "a JSON list of up to six {socialMediaType, socialMediaUserName} records (each may be a JSON text)",
    examples: ['[{"socialMediaType":"instagram","socialMediaUserName":"jr"}]'],
  }),
  experience: Text("Years active", 10, {
    pattern: "^\\s*0*(?:80|[1-7]?\\d)?\\s*$",
    description: "a whole number from 0 to 80, or empty (agents only)",
  }),
  serviceOffered: Text("Services offered", 200, {
    pattern: "^\\s*(?:\\d+\\s*)?(?:,\\s*(?:\\d+\\s*)?)*$",
    description: 'service ids joined by "," (agents only)',
  }),
  profile: Type.Optional(FilePart("Profile picture")),
  profileImageHash: Text("profileImageHash", 100, {
    pattern: "^\\s*(?:[a-f0-9]{24})?\\s*$",
    description: "the id of one of your own pictures, or empty for none",
  }),
  roleId: Ignored,
  email: Ignored,
  adminPrivileges: Ignored,
  agencyName: Ignored,
  playerPosition: Ignored,
  schoolId: Ignored,
  class: Ignored,
  playerProfileId: Ignored,
  status: Ignored,
});
export type ProfileFormData = typeof ProfileForm.static;

/** A whole number of a form part checked by its pattern; empty is no value. */
function wholeNumber(text: string): number | null {
  const value = text.trim();
  return value === "" ? null : Number(value);
}

function birthDate(text: string): string {
  const value = text.trim();
  if (value === "") return "";
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const normalised = iso ? `${iso[2]}/${iso[3]}/${iso[1]}` : value;
  const date = parseBirthDate(normalised);
  if (!date || date.getTime() > Date.now() || date.getUTCFullYear() < 1900) {
    throw badRequest("Date of birth must be a past date in the form MM/DD/YYYY");
  }
  return normalised;
}

/**
 * The stored number is the dial code's digits followed by the national number, without "+": the
 * app drops one character fewer than the dial code has to get the national number back.
 */
function phoneNumber(text: string, countryCode: string): string {
  const compact = text.replace(/[\s().-]/g, "");
  if (compact === "") return "";
  const dialDigits = countryCode.replace("+", "");
  const digits = compact.startsWith("+") ? compact.slice(1) : dialDigits + compact;
  return digits === dialDigits ? "" : digits;
}

/** The handles as the editors sent them: every entry in its place, every handle as typed. */
function socialMedia(text: string): string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw badRequest("socialmedia must be a JSON list");
  }
  if (!Array.isArray(list) || list.length > SOCIAL_MEDIA_TYPES.length) {
    throw badRequest(`socialmedia must be a list of at most ${SOCIAL_MEDIA_TYPES.length} entries`);
  }
  const entries = list.map((entry: unknown) => {
    const record = (typeof entry === "string" ? safeParse(entry) : entry) as Record<
      string,
      unknown
    > | null;
    const type = record?.socialMediaType;
    const handle = record?.socialMediaUserName ?? "";
    if (!isSocialMediaType(type) || typeof handle !== "string" || handle.length > 100) {
      throw badRequest(
        "Every socialmedia entry needs a known socialMediaType and a socialMediaUserName of at most 100 characters",
      );
    }
    return socialMediaEntry(type, handle);
  });
  return JSON.stringify(entries);
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The profile columns a save writes, from a form its schema has checked. Sign-in name, role,
 * school, position and agency are the server's and are not taken from the form, whatever it sends.
 */
export function profileFields(
  form: ProfileFormData,
  user: UserRow,
  serviceIdList: number[],
): ProfileFields {
  const fields: ProfileFields = {};
  if (form.firstName !== undefined) fields.first_name = form.firstName.trim();
  if (form.lastName !== undefined) fields.last_name = form.lastName.trim();
  if (form.description !== undefined) fields.description = form.description;
  if (form.biography !== undefined) fields.biography = form.biography;
  if (form.gender !== undefined) fields.gender = form.gender;
  if (form.education !== undefined) fields.education = form.education;
  // Residence is kept as typed, like the other free texts of the form.
  if (form.city !== undefined) fields.city = form.city;
  if (form.state !== undefined) fields.state = form.state;
  if (form.dateOfBirth !== undefined) fields.date_of_birth = birthDate(form.dateOfBirth);
  if (form.heightFeet !== undefined) fields.height_feet = wholeNumber(form.heightFeet);
  if (form.heightInches !== undefined) fields.height_inches = wholeNumber(form.heightInches);
  if (form.weight !== undefined) {
    fields.weight = form.weight.trim() === "" ? null : Number(form.weight.trim());
  }

  const code = form.countryCode?.trim();
  if (code !== undefined) fields.country_code = code;
  if (form.phoneNumber !== undefined) {
    fields.phone_number = phoneNumber(form.phoneNumber, code ?? user.country_code);
  }

  // The form leaves the alternate address out when the user emptied it.
  fields.secondary_email = form.secondaryEmail?.trim() ?? "";

  if (form.socialmedia !== undefined) fields.socialmedia = socialMedia(form.socialmedia);

  if (user.role_id === ROLE_AGENT) {
    if (form.experience !== undefined) fields.experience = wholeNumber(form.experience);
    if (form.serviceOffered !== undefined) {
      const ids = form.serviceOffered
        .split(",")
        .map((entry) => Number(entry.trim()))
        .filter((entry) => entry !== 0);
      const unknown = ids.find((entry) => !serviceIdList.includes(entry));
      if (unknown !== undefined) throw badRequest(`There is no service with the id ${unknown}`);
      fields.service_offered = JSON.stringify([...new Set(ids)]);
    }
  }
  return fields;
}
