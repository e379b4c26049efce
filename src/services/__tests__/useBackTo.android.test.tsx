import { renderHook } from "@testing-library/react-native";

import { fakeBackButton, fakeNavigation } from "../../../test/screenFakes";
import { useBackTo } from "../useBackTo";

describe("useBackTo", () => {
  it("resets to the parent route, consumes the press, and lets go when unmounted", async () => {
    const back = fakeBackButton();
    const { navigation, resets } = fakeNavigation();
    const { unmount } = await renderHook(() => useBackTo(navigation, "Dashboard"));
    expect(back.press()).toEqual([true]);
    expect(resets()).toEqual(["Dashboard"]);
    await unmount();
    expect(back.installed()).toBe(0);
  });

  it("installs nothing while disabled", async () => {
    const back = fakeBackButton();
    const { navigation } = fakeNavigation();
    await renderHook(() => useBackTo(navigation, "Dashboard", false));
    expect(back.installed()).toBe(0);
  });
});
