import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { now } from "../store/database";
import {
  AGENT_SORT_KEYS,
  type ProfileFields,
  ROLE_AGENT,
  ROLE_PLAYER,
  type UserRow,
} from "../store/users";
import { isPicture, newFileId } from "../files";
import { pageOf } from "../paging";
import { agentSearchRow, parseBirthDate, userRecord } from "../records";
import { badRequest, forbidden, notFound } from "../replies";
import {
  AgentSearchRow,
  Fields,
  Filter,
  FilePart,
  Id,
  JsonReply,
  NOT_BLANK,
  Order,
  Paging,
  SortBy,
  UserRecord,
  type UserRecordData,
  WholeNumber,
} from "../schema";
import { isSocialMediaType, SOCIAL_MEDIA_TYPES, socialMediaEntry } from "../socialMedia";

const tags: Tag[] = ["Users"];

const Ignored = Type.Optional(
  Type.String({ description: "accepted and ignored: the field is the server's own" }),
);

const UsersQuery = Type.Object({
  id: Type.Optional(Id()),
  status: Ignored,
  roleId: Type.Optional(
    Type.Integer({
      minimum: 3,
      maximum: 4,
      description: "3 (agents) or 4 (players)",
      examples: [3],
    }),
  ),
  userAccessStatus: Ignored,
  name: Filter("a name, or part of one", ["Morgan"]),
  city: Filter("a city, or part of one"),
  state: Filter("a state's whole name"),
  agencyName: Filter("an agency's name, or part of one"),
  experience: Type.Optional(WholeNumber(0, 100, { examples: [0] })),
  agentServices: Type.Optional(Id("a service's id")),
  ...Paging(500, 20),
  order: Order,
  sortby: SortBy(AGENT_SORT_KEYS, "first_name"),
});

const Text = (title: string, maxLength: number, options: Record<string, unknown> = {}) =>
  Type.Optional(Type.String({ title, maxLength, ...options }));

const Name = (title: string) =>
  Text(title, 60, { minLength: 1, pattern: NOT_BLANK, description: "not empty" });

/** The profile form: every part but the picture is text; a part left out leaves its field alone. */
const ProfileForm = Type.Object({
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
type ProfileFormData = typeof ProfileForm.static;

/** One user's record, the agent search, and the multipart profile save. */
export function userRoutes(app: Api, ctx: AppContext): void {
  const { store, files } = ctx;

  function recordOf(user: UserRow, own: boolean): UserRecordData {
    const player = user.role_id === ROLE_PLAYER ? store.players.byUserId(user.id) : undefined;
    return userRecord(user, own, {
      usedStorage: own ? store.gallery.usedStorage(user.id) : 0,
      schoolName: player?.school_name ?? null,
      player,
    });
  }

  app.get(
    "/users",
    {
      config: { signIn: "any" },
      schema: {
        operationId: "users",
        tags,
        summary: "One user's record (id set) or the agent search (id left out)",
        querystring: UsersQuery,
        response: JsonReply(
          Type.Union([
            Fields({ data: Type.Array(UserRecord), total: Type.Integer() }),
            Fields({ data: Type.Array(AgentSearchRow), total: Type.Integer() }),
          ]),
        ),
      },
    },
    async (request) => {
      const caller = ctx.caller(request);
      const query = request.query;
      if (query.id !== undefined) {
        const user = store.users.byId(query.id);
        if (!user) throw notFound("No user has this id");
        const own = user.id === caller.id;
        if (!own && user.role_id !== ROLE_AGENT) {
          throw forbidden("Only an agent's profile can be viewed by others");
        }
        if (query.roleId !== undefined && user.role_id !== query.roleId) {
          return { data: [], total: 0 };
        }
        return { data: [recordOf(user, own)], total: 1 };
      }

      if (query.roleId === ROLE_PLAYER) {
        throw forbidden("Players are found through the player search");
      }
      const { rows, total } = store.users.searchAgents({
        name: query.name ?? "",
        city: query.city ?? "",
        state: query.state ?? "",
        agencyName: query.agencyName ?? "",
        minExperience: query.experience,
        serviceId: query.agentServices,
        sort: query.sortby ?? "first_name",
        ...pageOf(query, "ASC"),
      });
      return { data: rows.map(agentSearchRow), total };
    },
  );

  app.put(
    "/users/profile/:id",
    {
      config: { signIn: "any" },
      preValidation: ctx.formBody({
        fileField: "profile",
        maxFileBytes: ctx.settings.uploadMaxBytes,
        maxFields: 40,
      }),
      schema: {
        operationId: "saveProfile",
        tags,
        summary: "Save the own profile (multipart form)",
        consumes: ["multipart/form-data"],
        params: Type.Object({ id: Id("the own user id") }),
        body: ProfileForm,
        response: JsonReply(Fields({ message: Type.String(), data: Type.Array(UserRecord) })),
      },
    },
    async (request) => {
      const caller = ctx.caller(request);
      if (request.params.id !== caller.id) throw forbidden("You can change only your own profile");
      const form = request.body;
      const picture = ctx.upload(request);
      let storedName: string | undefined;
      const previous = caller.profile_image_hash;
      try {
        const fields = profileFields(
          form,
          caller,
          store.masterData.services().map((service) => service.id),
        );
        if (picture) {
          if (!isPicture(picture.kind)) {
            throw badRequest(
              "The profile picture must be a picture (JPEG, PNG, GIF, WebP, TIFF or HEIC)",
            );
          }
          const fileId = newFileId();
          storedName = files.commit(picture, fileId);
          store.transaction(() => {
            store.gallery.insertFile({
              id: fileId,
              owner_id: caller.id,
              kind: "profile",
              stored_name: storedName ?? "",
              mime_type: picture.kind.mime,
              size: picture.size,
              created_at: now(),
            });
            store.users.updateProfile(caller.id, { ...fields, profile_image_hash: fileId });
          });
        } else {
          const hash = form.profileImageHash?.trim();
          if (hash !== undefined && hash !== (previous ?? "")) {
            fields.profile_image_hash = pictureOfOwner(hash, caller.id);
          }
          store.users.updateProfile(caller.id, fields);
        }
      } catch (error) {
        if (storedName) files.remove(storedName);
        throw error;
      }
      const current = store.users.byId(caller.id) ?? caller;
      if (previous && current.profile_image_hash !== previous) forgetProfilePicture(previous);
      return {
        message: "Profile data has been updated successfully",
        data: [recordOf(current, true)],
      };
    },
  );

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
function profileFields(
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
