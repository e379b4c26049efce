import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { RecordingFormData } from "../../../../test/editorFixtures";
import { AGENT, openEditor, part, savedParts, serveRecord } from "../../../../test/editorScreen";
import { AgentEditProfile } from "../AgentEditProfile";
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

describe("the agent's editor", () => {
  it("shows the agency read-only, years active, the services grid and no player facts", async () => {
    const calls = serveRecord(AGENT);
    await openEditor(AgentEditProfile);
    await waitFor(() =>
      expect(screen.getByTestId("agencyName-field")).toHaveDisplayValue("Cole Sports"),
    );
    expect(calls.find((c) => c.path.startsWith("users?"))?.path).toContain("&roleId=3&");
    expect(screen.getByTestId("agencyName-field")).toHaveProp("editable", false);
    expect(screen.getByTestId("experience-field")).toHaveDisplayValue("5");
    for (const absent of [
      "date-date",
      "heightFeet-field",
      "weight-field",
      "school-field",
      "game-field",
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.getByText("-- Services offered")).toBeOnTheScreen();
    expect(screen.getByTestId("service-1")).toBeChecked();
    expect(screen.getByTestId("service-5")).not.toBeChecked();
    expect(screen.getByText("\nScouting")).toBeOnTheScreen();
    expect(screen.getByTestId("image-gallery-count")).toHaveTextContent("0 Images Uploaded");
  });

  it("saves the ticked services, the years and the agency as loaded", async () => {
    const calls = serveRecord(AGENT);
    await openEditor(AgentEditProfile);
    await waitFor(() => expect(screen.getByTestId("service-5")).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId("service-5"));
    await fireEvent.press(screen.getByTestId("service-1"));
    await fireEvent.press(screen.getByTestId("service-7"));
    expect(screen.getByTestId("service-5")).toBeChecked();
    expect(screen.getByTestId("service-1")).not.toBeChecked();
    await fireEvent.changeText(screen.getByTestId("experience-field"), "6");
    await fireEvent.press(screen.getByTestId("edit-profile-save"));
    await waitFor(() => expect(savedParts(calls)).not.toEqual([]));
    expect(part(calls, "roleId")).toBe("3");
    expect(part(calls, "serviceOffered")).toBe("5,7");
    expect(part(calls, "experience")).toBe("6");
    expect(part(calls, "agencyName")).toBe("Cole Sports");
  });

  it("leaves for the agent's dashboard on PROCEED and by the back arrow", async () => {
    serveRecord(AGENT);
    const { resets } = await openEditor(AgentEditProfile);
    await fireEvent.press(screen.getByTestId("edit-profile-cancel"));
    await fireEvent.press(screen.getByTestId("discard-proceed"));
    await fireEvent.press(screen.getByTestId("edit-profile-back"));
    expect(resets()).toEqual(["DashboardAgent", "DashboardAgent"]);
  });
});
