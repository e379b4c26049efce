import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { SocialLinksRow } from "../SocialLinksRow";

const entry = (socialMediaType: string, socialMediaUserName: string) =>
  JSON.stringify({ socialMediaType, socialMediaUserName });

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ["facebook", "ann.lee", "Facebook", "https://www.facebook.com/ann.lee"],
  ["instagram", "ann", "Instagram", "https://www.instagram.com/ann"],
  ["twitter", "ann", "Twitter", "https://twitter.com/ann"],
  ["ticToc", "ann", "TikTok", "https://www.tiktok.com/@ann"],
  ["in", "ann-lee", "LinkedIn", "https://www.linkedin.com/in/ann-lee"],
  ["youtube", "UC123", "YouTube", "https://www.youtube.com/channel/UC123"],
])("a %s handle opens its page", async (type, handle, network, address) => {
  await render(<SocialLinksRow socialmedia={[entry(type, handle)]} />);
  await fireEvent.press(screen.getByRole("link", { name: network }));
  expect(openURL).toHaveBeenCalledWith(address);
});

it("draws one icon per usable entry, in list order", async () => {
  await render(
    <SocialLinksRow
      socialmedia={[
        entry("facebook", ""),
        "{not json",
        entry("Youtube", "wrong case"),
        entry("youtube", "UC1"),
        entry("twitter", "a"),
        entry("twitter", "b"),
      ]}
    />,
  );
  expect(screen.getAllByRole("link").map((link) => link.props.accessibilityLabel)).toEqual([
    "YouTube",
    "Twitter",
    "Twitter",
  ]);
});

it.each([[undefined], [""], [[]], ["text"]])(
  "draws no icon for socialmedia %p",
  async (socialmedia) => {
    await render(<SocialLinksRow socialmedia={socialmedia} />);
    expect(screen.queryAllByRole("link")).toHaveLength(0);
  },
);

it("keeps a handle inside the network's address", async () => {
  await render(<SocialLinksRow socialmedia={[entry("twitter", "a/../b?c")]} />);
  await fireEvent.press(screen.getByRole("link", { name: "Twitter" }));
  expect(openURL).toHaveBeenCalledWith("https://twitter.com/a%2F..%2Fb%3Fc");
});
