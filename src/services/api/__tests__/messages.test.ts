import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { getChat, getConversations, postMessage } from "../messages";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };

const sent = ({ method, path, headers, sent: text }: RecordedCall) => ({
  method,
  path,
  headers,
  body: text,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
});

describe("getConversations", () => {
  it("sends GET messages/list and keeps the record elements of a list reply", async () => {
    const calls = installFakeFetch(() => [{ user_id: 5, user_name: "Sam" }, null, "odd", []]);
    expect(await getConversations()).toEqual({
      kind: "ok",
      data: [{ user_id: 5, user_name: "Sam" }],
    });
    expect(calls.map(sent)).toEqual([
      { method: "GET", path: "messages/list", headers: SECURED, body: undefined },
    ]);
  });

  it("takes a reply that is no list for a failure", async () => {
    installFakeFetch(() => ({ error: { message: "Server error" } }));
    expect(await getConversations()).toEqual({ kind: "error", message: "Server error" });
  });
});

describe("getChat", () => {
  it("sends the id with the four empty keys, encoded, in their order", async () => {
    const calls = installFakeFetch(() => ({ data: [] }));
    await getChat("17&x");
    expect(calls.map(sent)).toEqual([
      {
        method: "GET",
        path: "messages/chat?messageFrom=17%26x&skip=&take=&order=&sortby=",
        headers: SECURED,
        body: undefined,
      },
    ]);
  });

  const other = { first_name: "Morgan", last_name: "Hale" };
  it.each([
    [
      "messages and the other user",
      { data: [{ message: "Hi" }, null], userDetails: [other] },
      { kind: "ok", data: { chatData: [{ message: "Hi" }], userDetails: other } },
    ],
    // A record reply is a load even when it brings nothing: the screen keeps what it drew.
    ["an empty list and no user", { data: [], userDetails: [] }, { kind: "ok", data: {} }],
    ["an error reply", { error: { message: "No user" } }, { kind: "ok", data: {} }],
    ["no reply", null, { kind: "error", message: undefined }],
    ["a bare list", [{ message: "Hi" }], { kind: "error", message: undefined }],
  ])("reads %s", async (_case, reply, expected) => {
    installFakeFetch(() => reply);
    expect(await getChat("17")).toEqual(expected);
  });
});

describe("postMessage", () => {
  it("sends the text untrimmed, the id as text and the role as a number", async () => {
    const calls = installFakeFetch(() => ({ message: "Message has been sent" }));
    expect(await postMessage({ message: "  Hi ", sendTo: "17", receiverRoleId: 3 })).toEqual({
      kind: "ok",
      data: null,
    });
    expect(calls.map(sent)).toEqual([
      {
        method: "POST",
        path: "messages",
        headers: SECURED,
        body: '{"message":"  Hi ","sendTo":"17","receiverRoleId":3}',
      },
    ]);
  });

  it.each([
    ["an error with a message", { error: { message: "Too long" } }, "Too long"],
    ["an error without one", { error: { data: { status: 403 } } }, undefined],
    ["no reply", null, undefined],
  ])("fails on %s", async (_case, reply, message) => {
    installFakeFetch(() => reply);
    expect(await postMessage({ message: "Hi", sendTo: "17", receiverRoleId: 4 })).toEqual({
      kind: "error",
      message,
    });
  });
});
