// The browser's toast layer: the library and its host come with the signed-in chunk, asked for
// once the first frame is on the screen; toasts asked for before then are not lost.
import * as React from "react";

import { domRootPerTest } from "../../../../test/domRoot";
import type { ToastMessage } from "../toasts.types";

const mockPaint: { work?: () => void } = {};
jest.mock("../../../root/afterFirstPaint", () => ({
  afterFirstPaint: (work: () => void) => {
    mockPaint.work = work;
    return () => undefined;
  },
}));

const mockChunk = {
  shown: [] as ToastMessage[],
  hostMounts: 0,
  /** Downloads asked for; while `failing` is above zero each fails. */
  asked: 0,
  failing: 0,
};
jest.mock("../../../root/signedInChunk", () => {
  const { useEffect } = require("react");
  return {
    importSignedInStacks: () => {
      mockChunk.asked += 1;
      if (mockChunk.failing > 0) {
        mockChunk.failing -= 1;
        return Promise.reject(new Error("offline"));
      }
      return Promise.resolve({
        Toast: { show: (message: ToastMessage) => mockChunk.shown.push(message) },
        ToastHost: function ToastHost() {
          useEffect(() => {
            mockChunk.hostMounts += 1;
          }, []);
          return null;
        },
      });
    },
  };
});

const root = domRootPerTest();
const first: ToastMessage = { type: "error", text1: "Alert", text2: "first" };
const second: ToastMessage = { type: "success", text1: "Alert", text2: "second" };

/** A fresh copy of the layer, as a page load starts it, drawing with this suite's React. */
function freshLayer(): typeof import("../toasts.web") {
  let layer: typeof import("../toasts.web") | undefined;
  jest.isolateModules(() => {
    jest.doMock("react", () => React);
    layer = require("../toasts.web");
  });
  return layer as typeof import("../toasts.web");
}

const settle = () => React.act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  Object.assign(mockChunk, { shown: [], hostMounts: 0, asked: 0, failing: 0 });
  mockPaint.work = undefined;
});

it("asks for nothing before the first frame, then shows the toasts asked for meanwhile, in order", async () => {
  const { RootToastHost, showToastMessage } = freshLayer();
  root.draw(<RootToastHost />);
  expect(mockChunk.asked).toBe(0);

  mockPaint.work?.();
  showToastMessage(first);
  showToastMessage(second);
  await settle();

  expect(mockChunk.asked).toBe(1);
  expect(mockChunk.hostMounts).toBe(1);
  expect(mockChunk.shown).toEqual([first, second]);
});

it("draws the host and shows the toast when a failed download is asked for again", async () => {
  const { RootToastHost, showToastMessage } = freshLayer();
  mockChunk.failing = 1;
  root.draw(<RootToastHost />);
  mockPaint.work?.();
  await settle();
  expect(mockChunk.hostMounts).toBe(0);

  showToastMessage(first);
  await settle();

  expect(mockChunk.asked).toBe(2);
  expect(mockChunk.hostMounts).toBe(1);
  expect(mockChunk.shown).toEqual([first]);
});

it("keeps a toast asked for while the download fails, and shows it first once one succeeds", async () => {
  const { RootToastHost, showToastMessage } = freshLayer();
  mockChunk.failing = 2;
  root.draw(<RootToastHost />);
  mockPaint.work?.();
  await settle();
  showToastMessage(first);
  await settle();
  expect(mockChunk.shown).toEqual([]);

  showToastMessage(second);
  await settle();

  expect(mockChunk.asked).toBe(3);
  expect(mockChunk.shown).toEqual([first, second]);
});
