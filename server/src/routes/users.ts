import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { now } from "../store/database";
import { AGENT_SORT_KEYS, ROLE_AGENT, ROLE_PLAYER, type UserRow } from "../store/users";
import { isPicture, newFileId } from "../files";
import { pageOf } from "../paging";
import { agentSearchRow, userRecord } from "../records";
import { badRequest, forbidden, notFound } from "../replies";
import {
  AgentSearchRow,
  Fields,
  Filter,
  Id,
  Ignored,
  JsonReply,
  Order,
  Paging,
  SortBy,
  UserRecord,
  type UserRecordData,
  WholeNumber,
} from "../schema";
import { ProfileForm, profileFields } from "./profileForm";

const tags: Tag[] = ["Users"];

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
