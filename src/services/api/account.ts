import {
  buildLoginBody,
  checkNullAndReturnString,
  doPostConnect,
  doPostConnectSecurity,
  errorMessage,
  type Json,
  type LoginReply,
  roleFromLogin,
  sessionEntriesFromLogin,
} from "../ApiClient";
import { type SessionKey, SessionStore } from "../SessionStore";
import {
  accessToken,
  type ApiFailure,
  type ApiResult,
  attempt,
  field,
  ok,
  rejected,
} from "./result";

/** What a successful login gives the sign-in screen: the session to write and the role to enter. */
export interface SignedIn {
  /** The session entries of the reply, in the order they are written. */
  session: [SessionKey, string][];
  /** `role_id` of the token's claims as text ("4", "3", ...), when the token names one. */
  role: string | undefined;
}

/**
 * A refusal that shows the server's message: an `error` in the reply shows its `message` (an empty
 * text when it has none); a reply without `error` has nothing to show.
 */
function refusal(reply: Json): ApiFailure {
  return checkNullAndReturnString(field(reply, "error"))
    ? { kind: "error", message: errorMessage(reply) ?? "" }
    : { kind: "error", message: undefined };
}

/**
 * Signs in. The typed credentials are kept for the silent re-login before the request, whatever
 * its outcome; the device's push token, when there is one, rides along in the body.
 */
export function login(userName: string, password: string): Promise<ApiResult<SignedIn>> {
  return attempt(async () => {
    await SessionStore.set("userName", userName);
    await SessionStore.set("password", password);
    const pushToken = await SessionStore.get("TOKEN");
    const reply = (await doPostConnect(
      "login",
      buildLoginBody(userName, password, pushToken),
    )) as LoginReply | null;
    if (reply && checkNullAndReturnString(reply.accessToken))
      return ok({ session: sessionEntriesFromLogin(reply), role: roleFromLogin(reply) });
    return rejected(reply);
  });
}

/** Asks for a reset link; only the reply `message` "success" counts as sent. */
export function forgotPassword(email: string): Promise<ApiResult<null>> {
  return attempt(async () => {
    const reply = await doPostConnect("password/forgot", { email });
    const message = field(reply, "message");
    return checkNullAndReturnString(message) && message === "success" ? ok(null) : refusal(reply);
  });
}

/** The contact form as typed; nothing is trimmed. */
export interface ContactForm {
  firstName: string;
  lastName: string;
  phoneNo: string;
  email: string;
  messageText: string;
}

// The server takes the sender's address under `comment` and the message under `email`.
function contactBody(form: ContactForm) {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    phone: form.phoneNo,
    comment: form.email,
    email: form.messageText,
  };
}

/** Sends the contact form; any reply without `error` counts as received. */
export function sendContactForm(form: ContactForm): Promise<ApiResult<null>> {
  return attempt(async () => {
    const reply = await doPostConnect("users/contact-us", contactBody(form));
    return checkNullAndReturnString(field(reply, "error")) ? refusal(reply) : ok(null);
  });
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * Changes the signed-in user's password; a reply carrying `password` is the success. A failure
 * holds the server's message only when there is one worth showing.
 */
export function changePassword(change: PasswordChange): Promise<ApiResult<null>> {
  return attempt(async () => {
    const { currentPassword, newPassword, confirmPassword } = change;
    const reply = await doPostConnectSecurity(
      "password/change",
      { currentPassword, newPassword, confirmPassword },
      await accessToken(),
    );
    if (checkNullAndReturnString(reply) && checkNullAndReturnString(field(reply, "password")))
      return ok(null);
    const message = checkNullAndReturnString(reply) ? errorMessage(reply) : undefined;
    return { kind: "error", message: checkNullAndReturnString(message) ? message : undefined };
  });
}

/** Asks the server to stop pushing to this device; any reply at all counts as done. */
export function removeFirebaseToken(pushToken: string): Promise<ApiResult<null>> {
  return attempt(async () => {
    const reply = await doPostConnectSecurity(
      "firebase/remove",
      { firebaseToken: pushToken },
      await accessToken(),
    );
    return checkNullAndReturnString(reply) ? ok(null) : rejected(reply);
  });
}
