import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  type BodyKind,
  fakeToken,
  installFakeFetch,
  type RecordedCall,
  UNAUTHORISED,
} from "../../../test/fakeFetch";
import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnect,
  doGetConnectSecurity,
  doPostConnect,
  doPostConnectSecurity,
  doPostFormData,
  doPostFormDataSecurity,
  doPutConnectFormDataSecurity,
  doPutConnectSecurity,
  errorMessage,
  refreshTocken,
  roleFromLogin,
} from "../ApiClient";
import { SessionStore } from "../SessionStore";

const NEW_TOKEN = fakeToken({
  data: { id: 7, email: "p@vantiro.test", first_name: "Pat", last_name: "Lee", role_id: 4 },
});
const LOGIN_OK = { accessToken: NEW_TOKEN, refreshToken: "refresh-2" };

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.remove("userName");
  await SessionStore.remove("password");
});

describe("checkNullAndReturnString", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [0, false],
    [false, false],
    [[], false],
    [[null], false],
    [[""], false],
    [[[]], false],
    ["0", true],
    [" ", true],
    ["text", true],
    [true, true],
    [-1, true],
    [{}, true],
    [[0], true],
    [[null, null], true],
    [["a", "b"], true],
  ])("%p is %p", (value, expected) => {
    expect(checkNullAndReturnString(value)).toBe(expected);
  });
});

describe("request kinds", () => {
  const form = new FormData();
  const cases: [string, () => Promise<unknown>, string, Record<string, string>, unknown][] = [
    ["doGetConnect", () => doGetConnect("a?x=1"), "GET", {}, undefined],
    [
      "doGetConnectSecurity",
      () => doGetConnectSecurity("a", "T"),
      "GET",
      { "Content-Type": "application/json", Authorization: "Bearer T" },
      undefined,
    ],
    [
      "doPostConnect",
      () => doPostConnect("a", { k: 1 }),
      "POST",
      { "Content-Type": "application/json" },
      { k: 1 },
    ],
    [
      "doPostConnectSecurity",
      () => doPostConnectSecurity("a", { k: 2 }, "T"),
      "POST",
      { "Content-Type": "application/json", Authorization: "Bearer T" },
      { k: 2 },
    ],
    [
      "doPutConnectSecurity",
      () => doPutConnectSecurity("a", { k: 3 }, "T"),
      "PUT",
      { "Content-Type": "application/json", Authorization: "Bearer T" },
      { k: 3 },
    ],
    [
      "doDeleteConnect",
      () => doDeleteConnect("a", "T"),
      "DELETE",
      { "Content-Type": "application/json", Authorization: "Bearer T" },
      undefined,
    ],
    ["doPostFormData", () => doPostFormData("a", form), "POST", {}, form],
    [
      "doPostFormDataSecurity",
      () => doPostFormDataSecurity("a", form, "T"),
      "POST",
      { Authorization: "Bearer T" },
      form,
    ],
    [
      "doPutConnectFormDataSecurity",
      () => doPutConnectFormDataSecurity("a", form, "T"),
      "PUT",
      { Authorization: "Bearer T" },
      form,
    ],
  ];

  it.each(cases)(
    "%s sends its method, headers and body to dataUrl + path",
    async (_name, call, method, headers, body) => {
      const calls = installFakeFetch(() => ({ data: ["ok"] }));
      await expect(call()).resolves.toEqual({ data: ["ok"] });
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({ method, headers, body });
      expect(calls[0]?.url.startsWith("http://127.0.0.1:8080/api/v1/vantiro/a")).toBe(true);
      expect(calls[0]?.headers).toEqual(headers);
      // What went over the wire: JSON text, the form object itself, or no body at all.
      const kind: BodyKind = body === undefined ? "none" : body === form ? "form" : "json";
      expect(calls[0]?.bodyKind).toBe(kind);
      expect(calls[0]?.sent).toBe(kind === "json" ? JSON.stringify(body) : body);
    },
  );

  it.each([
    ["null", null],
    ["a bare list", [1]],
    ["a text", "ok"],
    ["0", 0],
  ])("hands back a reply that is %s unchanged", async (_name, reply) => {
    const calls = installFakeFetch(() => JSON.stringify(reply));
    await expect(doGetConnectSecurity("x", "T")).resolves.toEqual(reply);
    await expect(doPostConnect("y", {})).resolves.toEqual(reply);
    expect(calls).toHaveLength(2);
  });

  it("hands back any JSON reply, an error with another status included, whatever the HTTP status", async () => {
    const reply = { error: { message: "Forbidden", data: { status: "403" } } };
    const calls = installFakeFetch(() => reply);
    await expect(doGetConnectSecurity("x", "T")).resolves.toEqual(reply);
    await expect(doGetConnect("y")).resolves.toEqual(reply);
    expect(calls.map((c) => c.path)).toEqual(["x", "y"]);
  });

  it("fails to its caller on a body that is not JSON", async () => {
    installFakeFetch(() => "<html>down</html>");
    await expect(doGetConnect("x")).rejects.toThrow();
  });
});

describe("silent re-login on the in-reply 401", () => {
  async function storeCredentials(pushToken?: string) {
    await SessionStore.set("userName", "p@vantiro.test");
    await SessionStore.set("password", "Secret#1");
    if (pushToken) await SessionStore.set("TOKEN", pushToken);
    await SessionStore.set("accessToken", "old-token");
  }

  /** The first call to `path` answers 401; every later one answers `{ ok: n }`. */
  function serverExpiring(login: unknown = LOGIN_OK) {
    let repeated = 0;
    const seen = new Set<string>();
    return installFakeFetch((call: RecordedCall) => {
      if (call.path === "login") return login;
      const key = `${call.method} ${call.path}`;
      if (!seen.has(key)) {
        seen.add(key);
        return UNAUTHORISED;
      }
      repeated += 1;
      return { ok: repeated };
    });
  }

  const kinds: [string, () => Promise<unknown>, string, unknown, boolean][] = [
    [
      "getsecurity",
      () => doGetConnectSecurity("player/profile", "old-token"),
      "GET",
      undefined,
      true,
    ],
    [
      "postSecurity",
      () => doPostConnectSecurity("messages", { message: "hi" }, "old-token"),
      "POST",
      { message: "hi" },
      true,
    ],
    [
      "putSecurity",
      () => doPutConnectSecurity("notifications/flag/3", { a: 1 }, "old-token"),
      "PUT",
      { a: 1 },
      true,
    ],
    [
      "doDeleteConnect",
      () => doDeleteConnect("player-favorite/9", "old-token"),
      "DELETE",
      undefined,
      true,
    ],
    ["doGetConnect", () => doGetConnect("school"), "GET", undefined, false],
    [
      "doPostConnect",
      () => doPostConnect("password/forgot", { email: "a@b.co" }),
      "POST",
      { email: "a@b.co" },
      false,
    ],
  ];

  it.each(kinds)(
    "%s repeats once with the same path and body and the new token",
    async (_kind, call, method, body, secured) => {
      await storeCredentials();
      const calls = serverExpiring();
      await expect(call()).resolves.toEqual({ ok: 1 });
      expect(calls.map((c) => c.path)).toEqual([calls[0]?.path, "login", calls[0]?.path]);
      const repeat = calls[2];
      expect(repeat?.method).toBe(method);
      expect(repeat?.sent).toBe(body === undefined ? undefined : JSON.stringify(body));
      expect(repeat?.headers.Authorization).toBe(secured ? `Bearer ${NEW_TOKEN}` : undefined);
      expect(calls[1]?.sent).toBe('{"email":"p@vantiro.test","password":"Secret#1"}');
    },
  );

  it("starts on status 401 given as text too", async () => {
    await storeCredentials();
    let first = true;
    const calls = installFakeFetch((call) => {
      if (call.path === "login") return LOGIN_OK;
      if (first) {
        first = false;
        return { error: { message: "expired", data: { status: "401" } } };
      }
      return { data: [] };
    });
    await expect(doGetConnectSecurity("a", "old")).resolves.toEqual({ data: [] });
    expect(calls.filter((c) => c.path === "login")).toHaveLength(1);
  });

  it.each([
    ["status 403", { error: { message: "no", data: { status: 403 } } }],
    ["error without data", { error: { message: "no" } }],
  ])("leaves %s to the caller without a login", async (_name, reply) => {
    await storeCredentials();
    const calls = installFakeFetch(() => reply);
    await expect(doGetConnectSecurity("a", "old")).resolves.toEqual(reply);
    expect(calls).toHaveLength(1);
  });

  it("sends the stored push token in the login body and writes the new session in order", async () => {
    await storeCredentials("push-1");
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    const calls = serverExpiring();
    await doGetConnectSecurity("player/profile", "old-token");
    expect(calls[1]?.sent).toBe(
      '{"email":"p@vantiro.test","password":"Secret#1","firebaseToken":"push-1","type":"mobile"}',
    );
    expect(setItem.mock.calls.map(([key]: [string]) => key)).toEqual([
      "accessToken",
      "refreshToken",
      "id",
      "email",
      "firstName",
      "lastName",
      "roleId",
    ]);
    expect(await SessionStore.get("accessToken")).toBe(NEW_TOKEN);
    expect(await SessionStore.get("id")).toBe("7");
    expect(await SessionStore.get("roleId")).toBe("4");
  });

  it("leaves an empty stored push token out of the login body", async () => {
    await storeCredentials();
    // The store's test double reads "" back as null; a device's store gives the "" back.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key, done) => (key === "TOKEN" ? "" : read(key, done)));
    try {
      const calls = serverExpiring();
      await expect(doGetConnectSecurity("a", "old-token")).resolves.toEqual({ ok: 1 });
      expect(calls[1]?.sent).toBe('{"email":"p@vantiro.test","password":"Secret#1"}');
      expect(getItem).toHaveBeenCalledWith("TOKEN");
    } finally {
      getItem.mockImplementation(read);
    }
  });

  it("passes a second 401 on the repeat to the caller after exactly one login", async () => {
    await storeCredentials();
    const calls = installFakeFetch((call) => (call.path === "login" ? LOGIN_OK : UNAUTHORISED));
    await expect(doGetConnectSecurity("a", "old-token")).resolves.toEqual(UNAUTHORISED);
    expect(calls.map((c) => c.path)).toEqual(["a", "login", "a"]);
  });

  it.each([
    ["an error", { error: { message: "Invalid credentials", data: { status: 400 } } }],
    ["a 401", UNAUTHORISED],
    ["null", null],
  ])(
    "without an access token in the login reply (%s): the first 401 reaches the caller, nothing is written",
    async (_name, login) => {
      await storeCredentials();
      const calls = installFakeFetch((call) => (call.path === "login" ? login : UNAUTHORISED));
      await expect(doPostConnectSecurity("a", { b: 1 }, "old-token")).resolves.toEqual(
        UNAUTHORISED,
      );
      expect(calls.map((c) => c.path)).toEqual(["a", "login"]);
      expect(await SessionStore.get("accessToken")).toBe("old-token");
    },
  );

  it("writes only the two tokens when the new token's payload has no data", async () => {
    await storeCredentials();
    serverExpiring({ accessToken: fakeToken({ sub: "x" }), refreshToken: "r" });
    await doGetConnectSecurity("a", "old-token");
    expect(await SessionStore.get("refreshToken")).toBe("r");
    expect(await SessionStore.get("id")).toBeNull();
  });

  it("runs one login per concurrent 401, each repeat carrying its own login's token", async () => {
    await storeCredentials();
    let logins = 0;
    const seen = new Set<string>();
    const calls = installFakeFetch((call) => {
      if (call.path === "login") {
        logins += 1;
        return { accessToken: fakeToken({ n: logins }), refreshToken: "r" };
      }
      if (!seen.has(call.path)) {
        seen.add(call.path);
        return UNAUTHORISED;
      }
      return { path: call.path };
    });
    const replies = await Promise.all([
      doGetConnectSecurity("a", "old"),
      doGetConnectSecurity("b", "old"),
    ]);
    expect(replies).toEqual([{ path: "a" }, { path: "b" }]);
    expect(logins).toBe(2);
    const repeats = calls.filter(
      (c) => c.path !== "login" && c.headers.Authorization !== "Bearer old",
    );
    expect(new Set(repeats.map((c) => c.headers.Authorization)).size).toBe(2);
  });
});

describe("the session written from a login reply", () => {
  const TEXT_CLAIMS = fakeToken({
    data: { id: "12", email: "a@vantiro.test", first_name: "Ann", last_name: "Bo", role_id: "3" },
  });
  const tokensOnly = (accessToken: string) => [
    ["accessToken", accessToken],
    ["refreshToken", "refresh-2"],
  ];
  const cases: [string, string, string[][], string | undefined][] = [
    [
      "a token with number claims",
      NEW_TOKEN,
      [
        ...tokensOnly(NEW_TOKEN),
        ["id", "7"],
        ["email", "p@vantiro.test"],
        ["firstName", "Pat"],
        ["lastName", "Lee"],
        ["roleId", "4"],
      ],
      "4",
    ],
    [
      "a token with text claims",
      TEXT_CLAIMS,
      [
        ...tokensOnly(TEXT_CLAIMS),
        ["id", "12"],
        ["email", "a@vantiro.test"],
        ["firstName", "Ann"],
        ["lastName", "Bo"],
        ["roleId", "3"],
      ],
      "3",
    ],
    // A token the device cannot read still signs the user in: only the tokens are kept.
    ["an access token that is no JWT", "not-a-token", tokensOnly("not-a-token"), undefined],
    [
      "a token whose payload is no JSON",
      "e30.bm90IGpzb24.sig",
      tokensOnly("e30.bm90IGpzb24.sig"),
      undefined,
    ],
  ];

  it.each(cases)(
    "writes exactly these entries, in order, for %s",
    async (_name, accessToken, written, role) => {
      await SessionStore.set("userName", "p@vantiro.test");
      await SessionStore.set("password", "Secret#1");
      await SessionStore.set("accessToken", "old-token");
      const reply = { accessToken, refreshToken: "refresh-2" };
      let expired = true;
      installFakeFetch((call) => {
        if (call.path === "login") return reply;
        if (!expired) return { ok: true };
        expired = false;
        return UNAUTHORISED;
      });
      const setItem = AsyncStorage.setItem as jest.Mock;
      setItem.mockClear();
      await expect(doGetConnectSecurity("player/profile", "old-token")).resolves.toEqual({
        ok: true,
      });
      expect(setItem.mock.calls).toEqual(written);
      expect(roleFromLogin(reply)).toBe(role);
    },
  );
});

describe("refreshTocken", () => {
  it("renews with the refresh token and repeats the request with the new access token", async () => {
    await SessionStore.set("refreshToken", "r+1/=");
    const calls = installFakeFetch((call) =>
      call.path.startsWith("refresh-token")
        ? { accessToken: "A2", refreshToken: "R2" }
        : { ok: true },
    );
    await expect(refreshTocken("messages", { m: 1 }, "postSecurity")).resolves.toEqual({
      ok: true,
    });
    expect(calls[0]?.path).toBe("refresh-token?token=r%2B1%2F%3D");
    expect(calls[0]).toMatchObject({ method: "GET", bodyKind: "none" });
    expect(calls[0]?.headers).toEqual({ "Content-Type": "application/json" });
    expect(calls[1]).toMatchObject({
      method: "POST",
      body: { m: 1 },
      headers: { Authorization: "Bearer A2" },
    });
    expect(await SessionStore.get("accessToken")).toBe("A2");
    expect(await SessionStore.get("refreshToken")).toBe("R2");
  });

  it.each([
    ["an error", { error: { message: "bad", data: { status: 401 } } }],
    ["null", null],
  ])(
    "completes with nothing and repeats nothing when the renewal answers %s",
    async (_name, reply) => {
      const calls = installFakeFetch(() => reply);
      await expect(refreshTocken("a", undefined, "getsecurity")).resolves.toBeUndefined();
      expect(calls).toHaveLength(1);
    },
  );
});

describe("errorMessage", () => {
  it.each<[string, unknown, string | undefined]>([
    ["a text message", { error: { message: "Wrong password" } }, "Wrong password"],
    ["an empty message", { error: { message: "" } }, ""],
    ["a number as its digits", { error: { message: 404 } }, "404"],
    // Nothing a user could read: never the words "null" or "[object Object]" in a toast.
    ["a null message", { error: { message: null } }, undefined],
    ["a record as message", { error: { message: { text: "no" } } }, undefined],
    ["an error without message", { error: { data: { status: 403 } } }, undefined],
    ["a null error", { error: null }, undefined],
    ["no error", { message: "success" }, undefined],
    ["a null reply", null, undefined],
    ["a text reply", "Wrong password", undefined],
  ])("reads %s", (_name, reply, message) => {
    expect(errorMessage(reply)).toBe(message);
  });
});
