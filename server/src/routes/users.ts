import type { FastifyInstance } from "fastify";

import type { AppContext } from "../app";
import { now } from "../store/database";
import {
  AGENT_SORT_KEYS,
  type ProfileFields,
  ROLE_AGENT,
  ROLE_PLAYER,
  type UserRow,
} from "../store/users";
import { isPicture, newFileId, type ReceivedForm } from "../files";
import { queryPage, querySort } from "../paging";
import { agentSearchRow, parseBirthDate, userRecord } from "../records";
import {
  badRequest,
  forbidden,
  isEmail,
  notFound,
  parseDecimal,
  parseId,
  queryInteger,
  queryText,
} from "../replies";

const SOCIAL_TYPES = ["facebook", "instagram", "twitter", "ticToc", "in", "youtube"];

/** One user's record, the agent search, and the multipart profile save. */
export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, files } = ctx;

  function recordOf(user: UserRow, own: boolean): Record<string, unknown> {
    const player = user.role_id === ROLE_PLAYER ? store.players.byUserId(user.id) : undefined;
    return userRecord(user, own, {
      usedStorage: own ? store.gallery.usedStorage(user.id) : 0,
      schoolName: player?.school_name ?? null,
      player,
    });
  }

  app.get("/users", async (request) => {
    const caller = await ctx.currentUser(request);
    const query = request.query;
    const roleText = queryText(query, "roleId");
    if (roleText !== "" && roleText !== "3" && roleText !== "4") {
      throw badRequest("roleId must be 3 or 4");
    }
    const roleFilter = roleText === "" ? undefined : Number(roleText);

    const idText = queryText(query, "id");
    if (idText !== "") {
      const id = parseId(idText, "id");
      const user = store.users.byId(id);
      if (!user) throw notFound("No user has this id");
      const own = user.id === caller.id;
      if (!own && user.role_id !== ROLE_AGENT) {
        throw forbidden("Only an agent's profile can be viewed by others");
      }
      if (roleFilter !== undefined && user.role_id !== roleFilter) return { data: [], total: 0 };
      return { data: [recordOf(user, own)], total: 1 };
    }

    if (roleFilter === ROLE_PLAYER) throw forbidden("Players are found through the player search");
    const sort = querySort(query, AGENT_SORT_KEYS, "first_name");
    const serviceText = queryText(query, "agentServices");
    const { rows, total } = store.users.searchAgents({
      name: queryText(query, "name"),
      city: queryText(query, "city"),
      state: queryText(query, "state"),
      agencyName: queryText(query, "agencyName"),
      minExperience: queryInteger(query, "experience", 0, 100),
      serviceId: serviceText === "" ? undefined : parseId(serviceText, "agentServices"),
      sort,
      ...queryPage(query, "ASC", 500),
    });
    return { data: rows.map(agentSearchRow), total };
  });

  app.put<{ Params: { id: string } }>("/users/profile/:id", async (request) => {
    const caller = await ctx.currentUser(request);
    const id = parseId(request.params.id, "id");
    if (id !== caller.id) throw forbidden("You can change only your own profile");
    const form = await files.readForm(request, {
      fileField: "profile",
      maxFileBytes: ctx.settings.uploadMaxBytes,
      maxFields: 40,
    });
    let storedName: string | undefined;
    const previous = caller.profile_image_hash;
    try {
      const fields = profileFields(
        form,
        caller,
        store.masterData.services().map((service) => service.id),
      );
      if (form.file) {
        if (!isPicture(form.file.kind)) {
          throw badRequest(
            "The profile picture must be a picture (JPEG, PNG, GIF, WebP, TIFF or HEIC)",
          );
        }
        const fileId = newFileId();
        const file = form.file;
        storedName = files.commit(file, fileId);
        store.transaction(() => {
          store.gallery.insertFile({
            id: fileId,
            owner_id: caller.id,
            kind: "profile",
            stored_name: storedName ?? "",
            mime_type: file.kind.mime,
            size: file.size,
            created_at: now(),
          });
          store.users.updateProfile(caller.id, { ...fields, profile_image_hash: fileId });
        });
      } else {
        const hash = form.fields.get("profileImageHash");
        if (hash !== undefined && hash.trim() !== (previous ?? "")) {
          fields.profile_image_hash = pictureOfOwner(hash.trim(), caller.id);
        }
        store.users.updateProfile(caller.id, fields);
      }
    } catch (error) {
      files.discard(form);
      if (storedName) files.remove(storedName);
      throw error;
    }
    const current = store.users.byId(caller.id) ?? caller;
    if (previous && current.profile_image_hash !== previous) forgetProfilePicture(previous);
    return {
      message: "Profile data has been updated successfully",
      data: [recordOf(current, true)],
    };
  });

  /** A kept picture the user may name as the profile picture: one of the own pictures, or none. */
  function pictureOfOwner(hash: string, ownerId: number): string | null {
    if (hash === "") return null;
    const file = store.gallery.fileById(hash);
    if (
      !file ||
      file.owner_id !== ownerId ||
      file.kind === "thumbnail" ||
      !file.mime_type.startsWith("image/")
    ) {
      throw badRequest("profileImageHash must name one of your own pictures");
    }
    return hash;
  }

  /** A replaced profile picture goes; a gallery picture that served as one stays in the gallery. */
  function forgetProfilePicture(fileId: string): void {
    const file = store.gallery.fileById(fileId);
    if (!file || file.kind !== "profile") return;
    store.gallery.deleteFile(fileId);
    files.remove(file.stored_name);
  }
}

interface TextPart {
  max: number;
  label: string;
}

function part(form: ReceivedForm, name: string, rule: TextPart): string | undefined {
  const value = form.fields.get(name);
  if (value === undefined) return undefined;
  if (value.length > rule.max) {
    throw badRequest(`${rule.label} must be at most ${rule.max} characters`);
  }
  return value;
}

function wholeNumber(text: string, label: string, min: number, max: number): number | null {
  const value = text.trim();
  if (value === "") return null;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw badRequest(`${label} must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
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
  if (!/^\+?\d{1,20}$/.test(compact)) throw badRequest("Phone number must hold digits only");
  const dialDigits = countryCode.replace("+", "");
  const digits = compact.startsWith("+") ? compact.slice(1) : dialDigits + compact;
  return digits === dialDigits ? "" : digits;
}

function socialMedia(text: string): string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw badRequest("socialmedia must be a JSON list");
  }
  if (!Array.isArray(list) || list.length > SOCIAL_TYPES.length) {
    throw badRequest(`socialmedia must be a list of at most ${SOCIAL_TYPES.length} entries`);
  }
  const entries = list.map((entry: unknown) => {
    const record = (typeof entry === "string" ? safeParse(entry) : entry) as Record<
      string,
      unknown
    > | null;
    const type = record?.socialMediaType;
    const handle = record?.socialMediaUserName ?? "";
    if (
      typeof type !== "string" ||
      !SOCIAL_TYPES.includes(type) ||
      typeof handle !== "string" ||
      handle.length > 100
    ) {
      throw badRequest(
        "Every socialmedia entry needs a known socialMediaType and a socialMediaUserName of at most 100 characters",
      );
    }
    return JSON.stringify({ socialMediaType: type, socialMediaUserName: handle.trim() });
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
 * The profile columns a save writes. Sign-in name, role, school, position and agency are the
 * server's and are not taken from the form, whatever it sends.
 */
function profileFields(form: ReceivedForm, user: UserRow, serviceIdList: number[]): ProfileFields {
  const fields: ProfileFields = {};
  for (const [name, column] of [
    ["firstName", "first_name"],
    ["lastName", "last_name"],
  ] as const) {
    const value = part(form, name, {
      max: 60,
      label: name === "firstName" ? "First name" : "Last name",
    });
    if (value === undefined) continue;
    if (value.trim() === "") {
      throw badRequest(`${name === "firstName" ? "First name" : "Last name"} is required`);
    }
    fields[column] = value.trim();
  }
  const description = part(form, "description", { max: 500, label: "Status line" });
  if (description !== undefined) fields.description = description;
  const biography = part(form, "biography", { max: 50_000, label: "Biography" });
  if (biography !== undefined) fields.biography = biography;
  const gender = part(form, "gender", { max: 50, label: "Gender" });
  if (gender !== undefined) fields.gender = gender;
  const education = part(form, "education", { max: 200, label: "Education" });
  if (education !== undefined) fields.education = education;
  const city = part(form, "city", { max: 100, label: "City" });
  if (city !== undefined) fields.city = city.trim();
  const state = part(form, "state", { max: 100, label: "State" });
  if (state !== undefined) fields.state = state.trim();

  const dateOfBirth = part(form, "dateOfBirth", { max: 30, label: "Date of birth" });
  if (dateOfBirth !== undefined) fields.date_of_birth = birthDate(dateOfBirth);
  const feet = part(form, "heightFeet", { max: 10, label: "Height (feet)" });
  if (feet !== undefined) fields.height_feet = wholeNumber(feet, "Height (feet)", 0, 9);
  const inches = part(form, "heightInches", { max: 10, label: "Height (inches)" });
  if (inches !== undefined) fields.height_inches = wholeNumber(inches, "Height (inches)", 0, 11);
  const weight = part(form, "weight", { max: 10, label: "Weight" });
  if (weight !== undefined) {
    const value = weight.trim() === "" ? null : parseDecimal(weight.trim(), "Weight");
    if (value !== null && (value < 0 || value > 1000)) {
      throw badRequest("Weight must be from 0 to 1000 pounds");
    }
    fields.weight = value;
  }

  const code = part(form, "countryCode", { max: 5, label: "Country code" })?.trim();
  if (code !== undefined) {
    if (code !== "" && !/^\+\d{1,4}$/.test(code)) {
      throw badRequest('Country code must be "+" and 1 to 4 digits');
    }
    fields.country_code = code;
  }
  const phone = part(form, "phoneNumber", { max: 40, label: "Phone number" });
  if (phone !== undefined) fields.phone_number = phoneNumber(phone, code ?? user.country_code);

  // The form leaves the alternate address out when the user emptied it.
  const secondary =
    part(form, "secondaryEmail", { max: 254, label: "Alternate e-mail address" })?.trim() ?? "";
  if (secondary !== "" && !isEmail(secondary)) {
    throw badRequest("Please enter a valid alternate e-mail address");
  }
  fields.secondary_email = secondary;

  const social = part(form, "socialmedia", { max: 5000, label: "socialmedia" });
  if (social !== undefined) fields.socialmedia = socialMedia(social);

  if (user.role_id === ROLE_AGENT) {
    const experience = part(form, "experience", { max: 10, label: "Years active" });
    if (experience !== undefined) {
      fields.experience = wholeNumber(experience, "Years active", 0, 80);
    }
    const services = part(form, "serviceOffered", { max: 200, label: "Services offered" });
    if (services !== undefined) {
      const ids = services
        .split(",")
        .map((entry) => entry.trim())
        .filter((entry) => entry !== "" && entry !== "0")
        .map((entry) => parseId(entry, "serviceOffered"));
      const unknown = ids.find((entry) => !serviceIdList.includes(entry));
      if (unknown !== undefined) throw badRequest(`There is no service with the id ${unknown}`);
      fields.service_offered = JSON.stringify([...new Set(ids)]);
    }
  }
  return fields;
}
