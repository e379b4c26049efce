import type * as Manipulator from "expo-image-manipulator";

/** The library's own format names. */
const SaveFormat = { JPEG: "jpeg", PNG: "png", WEBP: "webp" } as const;

type Step = [operation: string, argument: unknown];

/**
 * The image library without pictures: each loaded picture decodes to `decoded`, each step and
 * save is recorded, and a saved file is named after the picture it came from ("me.jpg" saves as
 * "me-tile.jpg" or "me-tile.png"). `failure` makes the step it names throw.
 */
export const fakeImageManipulator = {
  decoded: { width: 4032, height: 3024 },
  failure: null as "load" | "render" | "save" | null,
  loads: [] as { source: string; options: unknown }[],
  steps: [] as Step[],
  saves: [] as Manipulator.SaveOptions[],
  released: 0,
  created: 0,
  reset(): void {
    fakeImageManipulator.decoded = { width: 4032, height: 3024 };
    fakeImageManipulator.failure = null;
    fakeImageManipulator.loads = [];
    fakeImageManipulator.steps = [];
    fakeImageManipulator.saves = [];
    fakeImageManipulator.released = 0;
    fakeImageManipulator.created = 0;
  },
};

function held<T extends object>(object: T): T & { release(): void } {
  fakeImageManipulator.created += 1;
  return Object.assign(object, { release: () => (fakeImageManipulator.released += 1) });
}

interface Picture {
  width: number;
  height: number;
  /** The address the picture was loaded from. */
  origin: string;
}

const baseName = (address: string) => address.slice(address.lastIndexOf("/") + 1).split(".")[0];

function image({ width, height, origin }: Picture) {
  return held({
    width,
    height,
    origin,
    saveAsync: async (options: Manipulator.SaveOptions = {}) => {
      if (fakeImageManipulator.failure === "save") throw new Error("disk full");
      fakeImageManipulator.saves.push(options);
      const extension = options.format === SaveFormat.PNG ? "png" : "jpg";
      const uri = `file:///cache/ImageManipulator/${baseName(origin)}-tile.${extension}`;
      return { uri, width, height };
    },
  });
}

function manipulate(source: string | Picture, options?: unknown) {
  if (typeof source === "string") {
    if (fakeImageManipulator.failure === "load") throw new Error("unreadable picture");
    fakeImageManipulator.loads.push({ source, options });
  }
  let picture: Picture =
    typeof source === "string" ? { ...fakeImageManipulator.decoded, origin: source } : source;
  const context = held({
    crop(rect: { width: number; height: number }) {
      fakeImageManipulator.steps.push(["crop", rect]);
      picture = { ...picture, width: rect.width, height: rect.height };
      return context;
    },
    resize(size: { width: number; height: number }) {
      fakeImageManipulator.steps.push(["resize", size]);
      picture = { ...picture, ...size };
      return context;
    },
    renderAsync: async () => {
      if (fakeImageManipulator.failure === "render") throw new Error("out of memory");
      return image(picture);
    },
  });
  return context;
}

export const fakeImageManipulatorModule = {
  SaveFormat,
  ImageManipulator: { manipulate },
};
