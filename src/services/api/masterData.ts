import {
  checkNullAndReturnString,
  doGetConnect,
  doGetConnectSecurity,
  type Json,
} from "../ApiClient";
import type { PositionRecord, SchoolRecord, ServiceRecord, StateRecord } from "../masterData";
import { accessToken, type ApiResult, attempt, field, isRecord, ok, rejected } from "./result";

function asId(value: unknown): number | string {
  return typeof value === "number" ? value : String(value ?? "");
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

// An error reply is a record, not a list: it counts as no list at all rather than as one to map.
function bareList(reply: Json): Record<string, unknown>[] | undefined {
  return Array.isArray(reply) && checkNullAndReturnString(reply)
    ? reply.filter(isRecord)
    : undefined;
}

/** `data` of the reply as a list; an empty one counts only where `emptyCounts`. */
function dataList(reply: Json, emptyCounts: boolean): Record<string, unknown>[] | undefined {
  const data = field(reply, "data");
  if (!Array.isArray(data)) return undefined;
  return emptyCounts || checkNullAndReturnString(data) ? data.filter(isRecord) : undefined;
}

/** The offered services in reply order, each named for the pickers; an empty list is none. */
export function getServices(): Promise<ApiResult<ServiceRecord[]>> {
  return attempt(async () => {
    const reply = await doGetConnect("master-data/agent/services");
    const list = bareList(reply);
    if (!list) return rejected(reply);
    return ok(
      list.map((element) => {
        const service_name = asText(element.service_name);
        return { ...element, id: asId(element.id), service_name, name: service_name };
      }),
    );
  });
}

/** The states in reply order, each named for the pickers; an empty list is none. */
export function getStates(): Promise<ApiResult<StateRecord[]>> {
  return attempt(async () => {
    const reply = await doGetConnect("master-data/states");
    const list = bareList(reply);
    if (!list) return rejected(reply);
    return ok(
      list.map((element) => {
        const state = asText(element.state);
        return { ...element, id: asId(element.id), state, name: state };
      }),
    );
  });
}

/** The schools behind the entry "School" (id 0); a reply without a present `data` list is none. */
export function getSchools(): Promise<ApiResult<SchoolRecord[]>> {
  return attempt(async () => {
    const reply = await doGetConnect("school");
    const list = dataList(reply, false);
    if (!list) return rejected(reply);
    const schools = list.map((element) => ({
      ...element,
      id: asId(element.id),
      name: asText(element.school_name),
    }));
    return ok([{ id: 0, name: "School" }, ...schools]);
  });
}

/** The position codes behind the entry "Position" (id 0); an empty `data` list still has that. */
export function getPositions(): Promise<ApiResult<PositionRecord[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity("school/position", await accessToken());
    const list = dataList(reply, true);
    if (!list) return rejected(reply);
    const positions = list.map((element) => {
      const code = asText(element.position);
      return { id: code, name: code };
    });
    return ok([{ id: 0, name: "Position" }, ...positions]);
  });
}
