import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { ReplyCache, replyText } from "../src/replyCache";

describe("the reply cache", () => {
  it("answers the kept reply while the stamp holds, and reads again once it moves", () => {
    const cache = new ReplyCache<{ n: number }>(10);
    let reads = 0;
    const read = () => ({ n: ++reads });
    const first = cache.get("a", "v1", read);
    assert.equal(cache.get("a", "v1", read), first);
    assert.deepEqual(cache.get("a", "v2", read), { n: 2 });
    assert.deepEqual(cache.get("b", "v2", read), { n: 3 });
    assert.deepEqual(cache.get("a", "v2", read), { n: 2 });
    assert.equal(reads, 3);
  });

  it("keeps a bounded number of replies, the oldest going first", () => {
    const cache = new ReplyCache<{ key: string }>(2);
    let reads = 0;
    const read = (key: string) => () => {
      reads += 1;
      return { key };
    };
    for (const key of ["a", "b", "c"]) cache.get(key, "v", read(key));
    assert.equal(reads, 3);
    cache.get("c", "v", read("c"));
    cache.get("b", "v", read("b"));
    assert.equal(reads, 3);
    cache.get("a", "v", read("a"));
    assert.equal(reads, 4);
  });

  it("writes a kept reply's JSON once, and every other reply as it is", () => {
    const cache = new ReplyCache<{ list: number[] }>(2);
    const kept = cache.get("a", "v", () => ({ list: [1, 2, 3] }));
    const text = replyText(kept);
    assert.equal(text, '{"list":[1,2,3]}');
    assert.equal(replyText(kept), text);
    const passing = { list: [4] };
    assert.equal(replyText(passing), '{"list":[4]}');
    passing.list.push(5);
    assert.equal(replyText(passing), '{"list":[4,5]}');
    for (const value of [null, 3, "text", [1, "x"]]) {
      assert.equal(replyText(value), JSON.stringify(value));
    }
  });
});
