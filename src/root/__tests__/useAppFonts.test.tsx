import { act, renderHook } from "@testing-library/react-native";

import { loadLaterFonts, useAppFonts } from "../useAppFonts";

interface FontLoads {
  /** the weights each download asked for, in order */
  names: string[][];
  release: (() => void)[];
}

// Kept inside the mock: the module under test asks for fonts as soon as it is imported.
jest.mock("expo-font", () => {
  const loads: FontLoads = { names: [], release: [] };
  return {
    loads,
    loadAsync: (map: Record<string, unknown>) => {
      loads.names.push(Object.keys(map));
      return new Promise<void>((resolve) => loads.release.push(resolve));
    },
  };
});

const fontLoads = (jest.requireMock("expo-font") as { loads: FontLoads }).loads;

it("asks for the sign-in screen's two weights as the bundle runs, and only for those", () => {
  expect(fontLoads.names).toEqual([["Poppins-Regular", "Poppins-Medium"]]);
});

it("holds the first frame until those weights are in, without waiting for the others", async () => {
  const { result } = await renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  await act(async () => fontLoads.release[0]?.());
  expect(result.current).toBe(true);
  expect(fontLoads.names).toHaveLength(1);
});

it("asks for the signed-in weights once, however often they are wanted", () => {
  void loadLaterFonts();
  void loadLaterFonts();
  expect(fontLoads.names.slice(1)).toEqual([["Poppins-Light", "Poppins-SemiBold"]]);
});
