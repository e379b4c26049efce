import { Dimensions, Platform } from "react-native";

import { checkNullAndReturnString } from "../../services/ApiClient";
import { removeFirebaseToken } from "../../services/api/account";
import { getUnreadMessageCount } from "../../services/api/messages";
import {
  clearNotifications,
  type Count,
  flagNotification,
  getNotifications,
  getUnreadNotificationCount,
  type NotificationRecord,
} from "../../services/api/notifications";
import { accessToken } from "../../services/api/result";
import { type SessionKey, SessionStore } from "../../services/SessionStore";
import { showError } from "../../services/toast";
import type { StatePatch } from "../../services/usePatchState";
import type { HeaderRoleSpec } from "./roles";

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

export type HeaderDispatch = (patch: StatePatch<HeaderState>) => void;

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

/**
 * Both badges, asked one after the other with the one token read here. A count that does not
 * arrive leaves its badge empty, and then the second is not asked for.
 */
export async function getMessageCount(dispatch: HeaderDispatch): Promise<void> {
  dispatch({ count: 0, notificationCount: 0 });
  let token: string | null;
  try {
    token = await accessToken();
  } catch {
    // A store that cannot be read leaves both badges empty, as a count that does not arrive does.
    return;
  }
  const messages = await getUnreadMessageCount(token);
  if (messages.kind === "unreachable") return;
  if (messages.kind === "ok") dispatch({ count: messages.data });
  const notifications = await getUnreadNotificationCount(token);
  if (notifications.kind === "ok") dispatch({ notificationCount: notifications.data });
}

/** Without a list the bell simply takes no taps. */
export async function notificationGet(dispatch: HeaderDispatch): Promise<void> {
  dispatch({ notificationList: [] });
  const list = await getNotifications();
  if (list.kind === "ok") dispatch({ notificationList: list.data });
}

/** Marks one notification read; the row and the open sheet stay, only the badges reload. */
export async function onClickCountRemove(
  id: NotificationRecord["id"],
  dispatch: HeaderDispatch,
): Promise<void> {
  if ((await flagNotification(id)).kind === "ok") void getMessageCount(dispatch);
}

/** Without a reply the sheet stays open with its list, and "Clear All" can be tapped again. */
export async function clearNotification(
  spec: HeaderRoleSpec,
  dispatch: HeaderDispatch,
): Promise<void> {
  if ((await clearNotifications(spec.roleId)).kind !== "ok") return;
  void notificationGet(dispatch);
  void getMessageCount(dispatch);
  dispatch({ isOpen1: false });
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
  const pushToken = await SessionStore.get("TOKEN");
  if (
    pushToken !== null &&
    checkNullAndReturnString(pushToken) &&
    (await removeFirebaseToken(pushToken)).kind !== "ok"
  ) {
    showError(LOGOUT_FAILED);
    return;
  }
  forgetSession(spec);
  dispatch({ isOpen: false });
  signOut();
}
