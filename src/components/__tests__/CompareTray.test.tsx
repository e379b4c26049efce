/*
 * Seeds the two stored picks, player1 and player2, renders CompareTray and checks which slots,
 * pictures and buttons come out. Data goes one way: a pick is written to AsyncStorage as JSON,
 * then the tray is rendered and read back through its test IDs. Storage is cleared before each
 * render, so a pick from one test can't show up in the next.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { fakeNavigation } from "../../../test/screenFakes";
import { CompareTray } from "../CompareTray";

/**
 * The two picks differ on purpose in shape: this one has split names and a picture hash, the other
 * a full_name and no hash.
 */
const qb12 = {
  id: 12,
  first_name: "Ann",
  last_name: "Lee",
  player_position: "QB",
  profile_image_hash: "h12",
};
const qb31 = { id: 31, full_name: "Bo Kim", player_position: "QB" };

async function open(player1?: object, player2?: object) {
  await AsyncStorage.clear();
  if (player1) await AsyncStorage.setItem("player1", JSON.stringify(player1));
  if (player2) await AsyncStorage.setItem("player2", JSON.stringify(player2));
  const { navigation } = fakeNavigation();
  await render(<CompareTray navigation={navigation} />);
  return navigation;
}

// An empty string is not the same as undefined here: the second row stores both keys with no text
// in them, while the first leaves them absent.
it.each([
  ["no pick", undefined, undefined],
  ["emptied slots", "", ""],
])("draws nothing with %s", async (_case, player1, player2) => {
  await AsyncStorage.clear();
  if (player1 !== undefined) await AsyncStorage.setItem("player1", player1);
  if (player2 !== undefined) await AsyncStorage.setItem("player2", player2);
  await render(<CompareTray navigation={fakeNavigation().navigation} />);
  expect(screen.queryByTestId("compare-tray")).toBeNull();
});

it("shows one pick on the left, with first and last name and its picture", async () => {
  await open(qb12);
  // Text content joins the name and the position without a space, so "Ann Lee" and "QB" read as
  // "Ann LeeQB".
  expect(screen.getByTestId("compare-tray-player1")).toHaveTextContent("Ann LeeQB");
  expect(screen.getByTestId("compare-tray-picture1").props.source).toEqual({
    uri: "http://127.0.0.1:8080/api/v1/vantiro/aws-files/h12",
  });
  expect(screen.queryByTestId("compare-tray-player2")).toBeNull();
  expect(screen.queryByText("COMPARE")).toBeNull();
});

it("opens the comparison with both ids once both picks are there", async () => {
  const navigation = await open(qb12, qb31);
  expect(screen.getByTestId("compare-tray-player2")).toHaveTextContent("Bo KimQB");
  // No picture hash: the placeholder person picture, not an address.
  expect(screen.getByTestId("compare-tray-picture2").props.source).not.toHaveProperty("uri");
  await fireEvent.press(screen.getByText("COMPARE"));
  // The ids are numbers in the stored picks but strings in the route parameters: 12 becomes "12".
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: "AgentAddCompare", params: { userId1: "12", userId2: "31" } }],
  });
});

it("removing the left pick moves the right one over and takes COMPARE away", async () => {
  await open(qb12, qb31);
  await fireEvent.press(screen.getByTestId("compare-tray-remove1"));
  expect(screen.getByTestId("compare-tray-player1")).toHaveTextContent("Bo KimQB");
  expect(screen.queryByTestId("compare-tray-player2")).toBeNull();
  expect(screen.queryByText("COMPARE")).toBeNull();
  // The move must reach storage too, or the next mount would bring the removed pick back.
  expect(JSON.parse(String(await AsyncStorage.getItem("player1")))).toEqual(qb31);
});

it.each([
  ["the only pick", [qb12], 1],
  ["the right pick, then the left", [qb12, qb31], 2],
])("removing %s leaves no tray", async (_case, picks, slot) => {
  await open(...picks);
  await fireEvent.press(screen.getByTestId(`compare-tray-remove${slot}`));
  // With two picks, removing the right one leaves qb12 on the left, so a second press is needed to
  // empty the tray.
  if (slot === 2) await fireEvent.press(screen.getByTestId("compare-tray-remove1"));
  expect(screen.queryByTestId("compare-tray")).toBeNull();
});
