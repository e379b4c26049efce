import type { PlayerSearchRow } from "../root/routes";
import { checkNullAndReturnString } from "./ApiClient";
import { SessionStore } from "./SessionStore";
import { showError } from "./toast";

/** A compare pick: the whole player record as the picking screen received it. */
export type CompareSlot = PlayerSearchRow;

export type CompareSlotKey = "player1" | "player2";

/** Both picks; an empty slot is an empty record. */
export interface ComparePicks {
  player1: CompareSlot;
  player2: CompareSlot;
}

/** The record a slot's stored text holds; an empty record for an empty or unreadable slot. */
export function parseCompareSlot(text: string | null | undefined): CompareSlot {
  if (!checkNullAndReturnString(text)) return {};
  try {
    const record: unknown = JSON.parse(String(text));
    return typeof record === "object" && record !== null && !Array.isArray(record)
      ? (record as CompareSlot)
      : {};
  } catch {
    return {};
  }
}

export function isFilled(record: CompareSlot): boolean {
  return Object.keys(record).length > 0;
}

export async function readCompareSlot(key: CompareSlotKey): Promise<CompareSlot> {
  return parseCompareSlot(await SessionStore.get(key));
}

export async function readComparePicks(): Promise<ComparePicks> {
  const player1 = await readCompareSlot("player1");
  const player2 = await readCompareSlot("player2");
  return { player1, player2 };
}

const hasId = (record: CompareSlot) =>
  record.id !== undefined && record.id !== null && record.id !== "";

// A number and its text form are the same id.
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

const positionOf = (record: CompareSlot) => String(record.player_position ?? "");

// Picks and removals run one at a time in the order asked, so each sees the slots the last one left.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function pick(record: CompareSlot): Promise<void> {
  const first = await readCompareSlot("player1");
  if (!hasId(record)) return;
  if (!isFilled(first)) {
    await SessionStore.set("player1", JSON.stringify(record));
    return;
  }
  if (positionOf(first) !== positionOf(record)) {
    showError("Select another player in " + positionOf(first) + " position");
    return;
  }
  if (sameId(first.id, record.id)) {
    showError("Player already added to compare tab.");
    return;
  }
  await SessionStore.set("player2", JSON.stringify(record));
}

/**
 * Picks a player for the comparison. The host's tray goes while the slots change and comes back
 * afterwards, so the new tray reads the pick just made. The tray is hidden in the pick's own turn:
 * hidden at the tap, a tray brought back by an earlier pick would stay up unread by a later one.
 */
export function setCompareUser(
  record: CompareSlot | null | undefined,
  setComponentReload: (shown: boolean) => void,
): Promise<void> {
  return inTurn(async () => {
    setComponentReload(false);
    // A store that fails leaves the slots as they were; the tray shows them again either way.
    await pick(record ?? {}).catch(() => undefined);
    setComponentReload(true);
  });
}

/** Empties a slot; a second pick left alone moves to the first slot. Resolves to the picks left. */
export function removeCompareUser(slot: 1 | 2): Promise<ComparePicks> {
  return inTurn(async () => {
    if (slot === 2) {
      await SessionStore.set("player2", "");
      return { player1: await readCompareSlot("player1"), player2: {} };
    }
    const second = await SessionStore.get("player2");
    const moved = parseCompareSlot(second);
    if (isFilled(moved)) {
      await SessionStore.set("player1", String(second));
      await SessionStore.set("player2", "");
      return { player1: moved, player2: {} };
    }
    await SessionStore.set("player1", "");
    return { player1: {}, player2: {} };
  });
}
