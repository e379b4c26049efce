import { Dimensions, Platform } from "react-native";

import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnectSecurity,
  doPostConnectSecurity,
  doPutConnectSecurity,
  type Json,
} from "../../services/ApiClient";
import { buildPath } from "../../services/query";
import { type SessionKey, SessionStore } from "../../services/SessionStore";
import { showError } from "../../services/toast";
import type { HeaderRoleSpec } from "./roles";

/** One entry of the "notifications" reply's `data`. */
export interface NotificationRecord {
  id: number | string;
  notification: string;
}

/** The reply of both badge counts. */
export interface CountReply {
  count?: number | string;
}

export type Count = number | string;

export interface HeaderState {
  count: Count;
  notificationCount: Count;
  notificationList: NotificationRecord[];
  /** the logout dialog */
  isOpen: boolean;
  /** the notification sheet */
  isOpen1: boolean;
  height: number;
  width: number;
  Firstname: string;
  Lastname: string;
}

export type HeaderPatch = Partial<HeaderState>;
export type HeaderDispatch = (patch: HeaderPatch) => void;

export function mergeHeaderState(state: HeaderState, patch: HeaderPatch): HeaderState {
  return { ...state, ...patch };
}

/** The dialog and the sheet keep the window size the bar was created with. */
export function initialHeaderState(): HeaderState {
  const { width, height } = Dimensions.get("window");
  return {
    count: 0,
    notificationCount: 0,
    notificationList: [],
    isOpen: false,
    isOpen1: false,
    height,
    width,
    Firstname: "",
    Lastname: "",
  };
}

/** A badge stays empty while its count is zero, whether the server sent it as a number or as text. */
export function showsCount(count: Count): boolean {
  return count !== 0 && count !== "0";
}

export const LOGOUT_FAILED = "Could not log out. Please check your connection and try again.";

/**
 * The credentials and the refresh token go too: nothing reads them once the user has left, and
 * kept they would sign in again or renew a session for weeks (keychain entries even outlive a
 * reinstall of the app).
 */
const LOGOUT_KEYS: readonly SessionKey[] = [
  "player1",
  "player2",
  "accessToken",
  "roleId",
  "userName",
  "password",
  "refreshToken",
];

function field(reply: Json, name: string): unknown {
  return typeof reply === "object" && reply !== null
    ? (reply as Record<string, unknown>)[name]
    : undefined;
}

function countOf(reply: Json): Count | undefined {
  const count = field(reply, "count");
  if (!checkNullAndReturnString(reply) || !checkNullAndReturnString(count)) return undefined;
  return typeof count === "number" ? count : String(count);
}

function initialOf(name: string | null): string {
  return Array.from(name ?? "")[0] ?? "";
}

/** The initials come first; the loads start whether or not a name was stored. */
export async function mountHeader(dispatch: HeaderDispatch): Promise<void> {
  const firstName = await SessionStore.get("firstName");
  const lastName = await SessionStore.get("lastName");
  dispatch({ Firstname: initialOf(firstName), Lastname: initialOf(lastName) });
  void getMessageCount(dispatch);
  void notificationGet(dispatch);
}

export async function getMessageCount(dispatch: HeaderDispatch): Promise<void> {
  dispatch({ count: 0, notificationCount: 0 });
  try {
    const accessToken = await SessionStore.get("accessToken");
    const messages = countOf(await doGetConnectSecurity("messages/count", accessToken));
    if (messages !== undefined) dispatch({ count: messages });
    const notifications = countOf(await doGetConnectSecurity("notifications/count", accessToken));
    if (notifications !== undefined) dispatch({ notificationCount: notifications });
  } catch {
    // A count that does not arrive leaves its badge empty, and the second is not asked for.
  }
}

export async function notificationGet(dispatch: HeaderDispatch): Promise<void> {
  dispatch({ notificationList: [] });
  try {
    const accessToken = await SessionStore.get("accessToken");
    const reply = await doGetConnectSecurity("notifications", accessToken);
    const data = field(reply, "data");
    if (checkNullAndReturnString(reply) && checkNullAndReturnString(data) && Array.isArray(data)) {
      dispatch({ notificationList: data as NotificationRecord[] });
    }
  } catch {
    // Without a list the bell simply takes no taps.
  }
}

/** Marks one notification read; the row and the open sheet stay, only the badges reload. */
export async function onClickCountRemove(
  id: NotificationRecord["id"],
  dispatch: HeaderDispatch,
): Promise<void> {
  try {
    const accessToken = await SessionStore.get("accessToken");
    const reply = await doPutConnectSecurity(
      "notifications/flag/" + encodeURIComponent(String(id)),
      {},
      accessToken,
    );
    if (checkNullAndReturnString(reply)) void getMessageCount(dispatch);
  } catch {
    // The badges keep what they show.
  }
}

export async function clearNotification(
  spec: HeaderRoleSpec,
  dispatch: HeaderDispatch,
): Promise<void> {
  try {
    const accessToken = await SessionStore.get("accessToken");
    const reply = await doDeleteConnect(
      buildPath("notifications/clear", [["role_id", spec.roleId]]),
      accessToken,
    );
    if (!checkNullAndReturnString(reply)) return;
    void notificationGet(dispatch);
    void getMessageCount(dispatch);
    dispatch({ isOpen1: false });
  } catch {
    // The sheet stays open with its list; "Clear All" can be tapped again.
  }
}

/** Asks the server to stop pushing to this device; true once it has answered. */
async function forgetPushToken(accessToken: string | null, pushToken: string): Promise<boolean> {
  try {
    return checkNullAndReturnString(
      await doPostConnectSecurity("firebase/remove", { firebaseToken: pushToken }, accessToken),
    );
  } catch {
    return false;
  }
}

function ignoreFailure(): void {
  // The removals are not waited for: the user is already on the way to the sign-in screen.
}

function forgetSession(spec: HeaderRoleSpec): void {
  if (spec.clearsWholeStoreOffIos && Platform.OS !== "ios") {
    SessionStore.clearAll().catch(ignoreFailure);
    (["player1", "player2"] as const).forEach((key) =>
      SessionStore.remove(key).catch(ignoreFailure),
    );
    return;
  }
  LOGOUT_KEYS.forEach((key) => SessionStore.remove(key).catch(ignoreFailure));
}

/**
 * The device is signed out only once the server has let go of its push token: otherwise the
 * account's pushes would keep reaching a device nobody is signed in on. The user hears why and
 * can try again.
 */
export async function sigOutFunction(
  spec: HeaderRoleSpec,
  signOut: () => void,
  dispatch: HeaderDispatch,
): Promise<void> {
  const accessToken = await SessionStore.get("accessToken");
  const pushToken = await SessionStore.get("TOKEN");
  if (
    pushToken !== null &&
    checkNullAndReturnString(pushToken) &&
    !(await forgetPushToken(accessToken, pushToken))
  ) {
    showError(LOGOUT_FAILED);
    return;
  }
  forgetSession(spec);
  dispatch({ isOpen: false });
  signOut();
}
