import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { Profiler } from "react";
import { MenuProvider } from "react-native-popup-menu";

import { RecordingFormData } from "../../../../test/editorFixtures";
import {
  AGENT,
  loadsOf,
  openEditor,
  part,
  PLAYER,
  savedParts,
  serveRecord,
} from "../../../../test/editorScreen";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { OverlayHost } from "../../../components/OverlayHost";
import { AgentEditProfile } from "../AgentEditProfile";
import { Editprofile } from "../Editprofile";
import { SessionStore } from "../../../services/SessionStore";

jest.mock("../../../components/header");
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock(
  "../../../services/platform/richEditor",
  () => require("../../../../test/editorLayers").richEditorModule,
);
jest.mock(
  "../../../services/platform/datePicker",
  () => require("../../../../test/editorLayers").datePickerModule,
);

const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const realFormData = global.FormData;

beforeEach(async () => {
  // The floating labels animate; fake timers keep their frames inside the test's own steps.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "tok");
  await SessionStore.set("id", "7");
  global.FormData = RecordingFormData as unknown as typeof FormData;
  launchLibrary.mockReset();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => {
  global.FormData = realFormData;
});

describe("the player's editor", () => {
  it("fills the form from the stored record", async () => {
    const calls = serveRecord(PLAYER);
    await openEditor(Editprofile);
    await waitFor(() => expect(screen.getByTestId("firstName-field")).toHaveDisplayValue("Pat"));
    expect(calls.find((c) => c.path.startsWith("users?"))?.path).toBe(
      "users?id=7&status=&roleId=4&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=",
    );
    const shown: [string, string][] = [
      ["school-field", "Central High"],
      ["position-field", "QB"],
      ["game-field", "Football"],
      ["heightFeet-field", "6"],
      ["heightInchess-field", "2"],
      ["weight-field", "210"],
      ["description-field", "Ready for camp"],
      ["profile-phone-input", "(555) 123-4567"],
      ["biography-editor", "<p>Four years starting</p>"],
      ["social-facebook", "patfb"],
      ["social-instaText", "@patig"],
      ["social-youtube", ""],
    ];
    for (const [testID, value] of shown)
      expect(screen.getByTestId(testID)).toHaveDisplayValue(value);
    expect(screen.getByTestId("firstName-field")).toHaveProp("editable", false);
    expect(screen.getByTestId("date-date-value")).toHaveTextContent("05/14/2006");
    expect(screen.getByText(" DOB", { normalizer: (text) => text })).toBeOnTheScreen();
    // The label lies over the grey calendar tile: dark there, where the grey would vanish.
    expect(screen.getByTestId("date-dob-label")).toHaveStyle({ color: "#262834" });
    expect(screen.getByTestId("date-date-tile")).toHaveStyle({ backgroundColor: "#959595" });
    expect(
      screen.getAllByText("Max. file size 5 MB, Only *JPG, *PNG, *TIFF File Format  ", {
        normalizer: (text) => text,
      }),
    ).toHaveLength(1);
    expect(screen.getByTestId("profile-preview").props.source.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/api\/v1\/vantiro\/aws-files\/pic1\?random_number=\d+$/,
    );
    // The rows stand in screen order, TikTok last.
    expect(screen.getAllByPlaceholderText("@username").map((input) => input.props.testID)).toEqual([
      "social-facebook",
      "social-instaText",
      "social-youtube",
      "social-twitter",
      "social-inText",
      "social-vimo",
    ]);
  });

  it("saves typed edits, the picked date and picture, then reloads the stored record", async () => {
    const calls = serveRecord(PLAYER);
    const toasts = recordToasts();
    await openEditor(Editprofile);
    await waitFor(() =>
      expect(screen.getByTestId("description-field")).toHaveDisplayValue("Ready for camp"),
    );
    await fireEvent.changeText(screen.getByTestId("description-field"), "Signed for the fall");
    await fireEvent.changeText(screen.getByTestId("social-vimo"), "@pattok");
    await fireEvent.changeText(screen.getByTestId("biography-editor"), "<p>New</p>");
    await fireEvent.press(screen.getByTestId("date-date"));
    await fireEvent.press(screen.getByTestId("date-date-picker-confirm"));
    expect(screen.getByTestId("date-date-value")).toHaveTextContent("02/29/2004");
    launchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///tmp/me.jpg", fileName: "me.jpg", mimeType: "image/jpeg" }],
    });
    await fireEvent.press(screen.getByTestId("profile-browse"));
    await waitFor(() =>
      expect(screen.getByTestId("profile-file-name")).toHaveTextContent("me.jpg"),
    );
    const tile = "file:///cache/ImageManipulator/me-tile.jpg";
    expect(screen.getByTestId("profile-preview").props.source.uri).toBe(tile);

    await fireEvent.press(screen.getByTestId("edit-profile-save"));
    await waitFor(() => expect(loadsOf(calls)).toBe(2));
    const put = calls.find((c) => c.method === "PUT");
    expect([put?.path, put?.headers.Authorization]).toEqual(["users/profile/7", "Bearer tok"]);
    expect(savedParts(calls).map(([name]) => name)).toHaveLength(27);
    expect(part(calls, "description")).toBe("Signed for the fall");
    expect(part(calls, "dateOfBirth")).toBe("02/29/2004");
    expect(part(calls, "biography")).toBe("<p>New</p>");
    expect(part(calls, "phoneNumber")).toBe("+15551234567");
    expect(JSON.parse(String(part(calls, "socialmedia")))[3]).toEqual({
      socialMediaType: "ticToc",
      socialMediaUserName: "@pattok",
    });
    expect(part(calls, "profile")).toEqual({ uri: tile, name: "me.jpg", type: "image/jpeg" });
    expect(toasts()).toContainEqual([
      "success",
      "Alert",
      "Profile data has been updated successfully",
    ]);
    // The reload shows the stored record again and drops the pick.
    await waitFor(() =>
      expect(screen.getByTestId("description-field")).toHaveDisplayValue("Ready for camp"),
    );
    expect(screen.getByTestId("profile-file-name")).toHaveTextContent("");
  });

  it("undoes a picture pick with Change, so the save keeps the stored picture", async () => {
    const calls = serveRecord(PLAYER);
    await openEditor(Editprofile);
    launchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///tmp/me.jpg", fileName: "me.jpg", mimeType: "image/jpeg" }],
    });
    await fireEvent.press(screen.getByTestId("profile-browse"));
    await waitFor(() => expect(screen.getByTestId("profile-change")).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId("profile-change"));
    expect(screen.queryByTestId("profile-change")).toBeNull();
    expect(screen.getByTestId("profile-preview").props.source.uri).toMatch(/aws-files\/pic1\?/);
    await fireEvent.press(screen.getByTestId("edit-profile-save"));
    await waitFor(() => expect(part(calls, "profileImageHash")).toBe("pic1"));
    expect(part(calls, "profile")).toBeUndefined();
  });

  it("keeps edits on CLOSE and leaves without saving on PROCEED", async () => {
    const calls = serveRecord(PLAYER);
    const { resets } = await openEditor(Editprofile);
    await waitFor(() => expect(screen.getByTestId("city-field")).toHaveDisplayValue("Austin"));
    await fireEvent.changeText(screen.getByTestId("city-field"), "Dallas");
    await fireEvent.press(screen.getByTestId("edit-profile-cancel"));
    expect(
      screen.getByText("Unsaved changes will be lost,are you sure to proceed ?"),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("discard-close"));
    expect(screen.queryByTestId("discard-dialog")).toBeNull();
    expect(screen.getByTestId("city-field")).toHaveDisplayValue("Dallas");

    await fireEvent.press(screen.getByTestId("edit-profile-cancel"));
    await fireEvent.press(screen.getByTestId("discard-proceed"));
    expect(resets()).toEqual(["Dashboard"]);
    expect(calls.some((c) => c.method === "PUT")).toBe(false);
  });

  it("redraws the root overlay for no keystroke while its dialogs and pickers stay closed", async () => {
    serveRecord(PLAYER);
    const overlayRedraws = jest.fn();
    await render(
      <MenuProvider>
        <Editprofile navigation={fakeNavigation().navigation} />
        <Profiler id="overlay" onRender={overlayRedraws}>
          <OverlayHost />
        </Profiler>
      </MenuProvider>,
    );
    await waitFor(() => expect(screen.getByTestId("city-field")).toHaveDisplayValue("Austin"));
    await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    overlayRedraws.mockClear();
    await fireEvent.changeText(screen.getByTestId("city-field"), "Austi");
    await fireEvent.changeText(screen.getByTestId("city-field"), "Aust");
    expect(screen.getByTestId("city-field")).toHaveDisplayValue("Aust");
    expect(overlayRedraws).not.toHaveBeenCalled();
  });

  it("leaves for the dashboard by the back arrow and the hardware back button, and lets go of the button", async () => {
    const back = fakeBackButton();
    serveRecord(PLAYER);
    const { resets } = await openEditor(Editprofile);
    await fireEvent.press(screen.getByTestId("edit-profile-back"));
    back.press();
    expect(resets()).toEqual(["Dashboard", "Dashboard"]);
    await screen.unmount();
    back.press();
    expect(resets()).toHaveLength(2);
  });

  it("refuses an invalid alternate address without sending", async () => {
    const calls = serveRecord(PLAYER);
    const toasts = recordToasts();
    await openEditor(Editprofile);
    await fireEvent.changeText(screen.getByTestId("alternateEmailId-field"), "not-an-address");
    await fireEvent.press(screen.getByTestId("edit-profile-save"));
    await waitFor(() =>
      expect(toasts()).toEqual([["error", "Alert", "Please enter a valid email id"]]),
    );
    expect(calls.some((c) => c.method === "PUT")).toBe(false);
  });
});

describe("wording, blanks included", () => {
  const exact = { normalizer: (text: string) => text };
  const shared = [
    "Edit Profile",
    "Profile Picture",
    "BROWSE",
    "Basic Information ",
    "First Name",
    "Last Name",
    "Primary Email ID",
    "State",
    "City",
    "Status Update",
    "Biography",
    "Social Pages ",
    "Media Manager",
    "ADD MEDIA",
    "Available Space",
    "Highlights",
    "Image Gallery",
    "Video Gallery",
    "CANCEL",
    "SAVE",
  ];
  it.each([
    [
      "player",
      Editprofile,
      PLAYER,
      [
        "School",
        "Position",
        "Game",
        "Height Feet",
        "Height Inches",
        "Weight",
        "Alternate Email ID ",
        "0 Images Uploaded ",
      ],
      ["Agency", "Years Active", "Alternate Email ID", "-- Services offered"],
    ],
    [
      "agent",
      AgentEditProfile,
      AGENT,
      ["Agency", "Years Active", "Alternate Email ID", "-- Services offered", "0 Images Uploaded"],
      ["School", "Game", "Height Feet", "Alternate Email ID ", " DOB"],
    ],
  ])("the %s's editor", async (_role, Screen, record, own, absent) => {
    serveRecord(record);
    await openEditor(Screen);
    for (const text of [...shared, ...own, "0 Videos Uploaded"])
      expect(screen.queryAllByText(text, exact).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryAllByText(text, exact)).toHaveLength(0);
  });

  it('offers "Change " after a pick, with its trailing blank', async () => {
    serveRecord(PLAYER);
    await openEditor(Editprofile);
    launchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///tmp/me.jpg", fileName: "me.jpg", mimeType: "image/jpeg" }],
    });
    await fireEvent.press(screen.getByTestId("profile-browse"));
    await waitFor(() => expect(screen.getByText("Change ", exact)).toBeOnTheScreen());
  });
});
