import { type ComponentType, useEffect, useState } from "react";

import { afterFirstPaint } from "../../root/afterFirstPaint";
import { importSignedInStacks } from "../../root/signedInChunk";
import type {
  RootToastHost as RootToastHostType,
  ShowToastMessage,
  ToastMessage,
} from "./toasts.types";

// No toast can show before someone has acted on a screen: the toast library (its animations and
// gestures) comes with the signed-in chunk, which the sign-in screen fetches once the first frame
// is on the screen, instead of with the bundle that frame waits for.

type ToastChunk = Awaited<ReturnType<typeof importSignedInStacks>>;

let chunk: Promise<ToastChunk> | undefined;
/** Draws the host once the chunk is in, whoever asked for it. */
let drawHost: ((Host: ComponentType) => void) | undefined;

/** The chunk, asked for once; a failed download is asked for again by the next toast. */
function loadChunk(): Promise<ToastChunk> {
  chunk ??= importSignedInStacks().then(
    (loaded) => {
      drawHost?.(loaded.ToastHost);
      return loaded;
    },
    (error: unknown) => {
      chunk = undefined;
      throw error;
    },
  );
  return chunk;
}

let hostMounted: () => void = () => undefined;
/** The library shows a toast only on a host that is mounted. */
const hostReady = new Promise<void>((resolve) => {
  hostMounted = resolve;
});

/** Toasts not shown yet, oldest first: a download that failed loses none of them. */
const waiting: ToastMessage[] = [];

/** Toasts asked for before the host is in are shown, in order, once it is. */
export const showToastMessage: ShowToastMessage = (message) => {
  waiting.push(message);
  void Promise.all([loadChunk(), hostReady])
    .then(([{ Toast }]) => {
      for (const next of waiting.splice(0)) Toast.show(next);
    })
    .catch(() => undefined);
};

export const RootToastHost: RootToastHostType = function RootToastHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    drawHost = (next) => setHost(() => next);
    const cancel = afterFirstPaint(
      () =>
        void loadChunk()
          .then(({ ToastHost }) => setHost(() => ToastHost))
          .catch(() => undefined),
    );
    return () => {
      cancel();
      drawHost = undefined;
    };
  }, []);
  useEffect(() => {
    if (Host) hostMounted();
  }, [Host]);
  return Host ? <Host /> : null;
};
