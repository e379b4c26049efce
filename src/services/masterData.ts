import {
  checkNullAndReturnString,
  doGetConnect,
  doGetConnectSecurity,
  type Json,
} from "./ApiClient";
import { SessionStore } from "./SessionStore";

/** An entry the select picker shows; the picker writes `checked` into it. */
export interface PickerRecord {
  id: number | string;
  name: string;
  checked?: boolean;
}

/** One offered service of the master data, with `name` added for the pickers. */
export interface ServiceRecord extends PickerRecord {
  service_name: string;
}

/** One state of the master data, with `name` added for the pickers. */
export interface StateRecord extends PickerRecord {
  state: string;
}

/** One school of the master data, carrying its `school_name` under `name`. */
export interface SchoolRecord extends PickerRecord {
  school_name?: string;
}

export type PositionRecord = PickerRecord;

/** Ids arrive as numbers in one reply and as texts in another: 3 and "3" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The first service of `list` with the given id. */
export function findService(
  list: readonly ServiceRecord[],
  id: unknown,
): ServiceRecord | undefined {
  return list.find((service) => sameId(service.id, id));
}

function records(list: readonly unknown[]): Record<string, unknown>[] {
  return list.filter(
    (element): element is Record<string, unknown> =>
      typeof element === "object" && element !== null && !Array.isArray(element),
  );
}

function asId(value: unknown): number | string {
  return typeof value === "number" ? value : String(value ?? "");
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

// An error reply is a record, not a list: it counts as no list at all rather than as one to map.
function bareList(reply: Json): unknown[] | null {
  return Array.isArray(reply) && checkNullAndReturnString(reply) ? reply : null;
}

function dataList(reply: Json, emptyCounts: boolean): unknown[] | null {
  if (typeof reply !== "object" || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  if (!Array.isArray(data)) return null;
  return emptyCounts || checkNullAndReturnString(data) ? data : null;
}

// A request that gets no JSON reply counts as no reply: the caller keeps what it shows.
async function fetchReply(send: () => Promise<Json>): Promise<Json> {
  try {
    return await send();
  } catch {
    return null;
  }
}

/** The offered services in reply order, or null when no list came (the caller keeps its own). */
export async function loadServices(): Promise<ServiceRecord[] | null> {
  const list = bareList(await fetchReply(() => doGetConnect("master-data/agent/services")));
  if (!list) return null;
  return records(list).map((element) => {
    const service_name = asText(element.service_name);
    return { ...element, id: asId(element.id), service_name, name: service_name };
  });
}

/** The states in reply order, or null when no list came. */
export async function loadStates(): Promise<StateRecord[] | null> {
  const list = bareList(await fetchReply(() => doGetConnect("master-data/states")));
  if (!list) return null;
  return records(list).map((element) => {
    const state = asText(element.state);
    return { ...element, id: asId(element.id), state, name: state };
  });
}

/** The schools behind the entry "School" (id 0), or null when no list came. */
export async function loadSchools(): Promise<SchoolRecord[] | null> {
  const list = dataList(await fetchReply(() => doGetConnect("school")), false);
  if (!list) return null;
  const schools = records(list).map((element) => ({
    ...element,
    id: asId(element.id),
    name: asText(element.school_name),
  }));
  return [{ id: 0, name: "School" }, ...schools];
}

/**
 * The position codes behind the entry "Position" (id 0). Without a list in the reply, or without a
 * reply, there is nothing to choose at all, not even "Position".
 */
export async function loadPositions(): Promise<PositionRecord[]> {
  const token = await SessionStore.get("accessToken");
  const list = dataList(
    await fetchReply(() => doGetConnectSecurity("school/position", token)),
    true,
  );
  if (!list) return [];
  const positions = records(list).map((element) => {
    const code = asText(element.position);
    return { id: code, name: code };
  });
  return [{ id: 0, name: "Position" }, ...positions];
}
