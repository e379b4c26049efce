import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { POSITION_CODES } from "../positions";
import { Fields, JsonReply } from "../schema";

const tags: Tag[] = ["Master data"];

const Service = Fields({ id: Type.Integer(), service_name: Type.String() });
const State = Fields({ id: Type.Integer(), state: Type.String() });
const School = Fields({
  id: Type.Integer(),
  school_name: Type.String(),
  city: Type.String(),
  state: Type.String(),
});

/** The lists behind the pickers: services and states as bare lists, schools and positions under `data`. */
export function masterDataRoutes(app: Api, ctx: AppContext): void {
  const { store } = ctx;

  app.get(
    "/master-data/agent/services",
    {
      schema: {
        operationId: "services",
        tags,
        summary: "The services an agent may offer",
        response: JsonReply(Type.Array(Service)),
      },
    },
    async () => store.masterData.services(),
  );

  app.get(
    "/master-data/states",
    {
      schema: {
        operationId: "states",
        tags,
        summary: "The states and the District of Columbia",
        response: JsonReply(Type.Array(State)),
      },
    },
    async () => store.masterData.states(),
  );

  app.get(
    "/school",
    {
      schema: {
        operationId: "schools",
        tags,
        summary: "The schools",
        response: JsonReply(Fields({ data: Type.Array(School) })),
      },
    },
    async () => ({ data: store.masterData.schools() }),
  );

  app.get(
    "/school/position",
    {
      config: { signIn: "any" },
      schema: {
        operationId: "positions",
        tags,
        summary: "The position codes",
        response: JsonReply(Fields({ data: Type.Array(Fields({ position: Type.String() })) })),
      },
    },
    async () => ({ data: POSITION_CODES.map((position) => ({ position })) }),
  );
}
