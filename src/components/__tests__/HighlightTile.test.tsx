import { fireEvent, render, screen } from "@testing-library/react-native";

import type { MediaItem } from "../../services/media";
import { compactTileSize, HighlightTile, platformTileSize, videoIdOf } from "../HighlightTile";

const BASE = "http://127.0.0.1:8080/api/v1/vantiro/";

describe("videoIdOf", () => {
  it.each<[string | null | undefined, string]>([
    ["videos/2024/abc123", "abc123"],
    ["abc123", "abc123"],
    ["videos/", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("takes %j to %j", (key, id) => {
    expect(videoIdOf(key)).toBe(id);
  });
});

describe("HighlightTile", () => {
  async function tap(item: MediaItem, size = platformTileSize) {
    const onOpen = jest.fn();
    await render(<HighlightTile item={item} onOpen={onOpen} size={size} />);
    await fireEvent.press(screen.getByTestId("highlight-tile"));
    return onOpen;
  }

  it("puts a video on show with its host id and thumbnail", async () => {
    const onOpen = await tap({
      id: 91,
      type_of_file: "video",
      key: "videos/abc123",
      video_thumbnail: "http://thumbs/91.jpg",
    });
    expect(onOpen.mock.calls).toEqual([
      [
        {
          modalType: "video",
          modalId: "91",
          modalKey: "abc123",
          modalthumbnail: "http://thumbs/91.jpg",
        },
      ],
    ]);
  });

  it.each(["image", "document"])(
    "puts a %s on show by its id and leaves the host's video key alone",
    async (type) => {
      const onOpen = await tap({ id: 92, type_of_file: type, key: "images/92" });
      expect(onOpen.mock.calls).toEqual([[{ modalType: type, modalId: "92" }]]);
      expect(screen.getByTestId("highlight-tile-picture").props.source).toEqual({
        uri: `${BASE}aws-files/92`,
      });
    },
  );

  // The play picture lies over the thumbnail (its shift less half of its own 50, centred across),
  // so the tile is as high as a picture tile of the same size.
  it.each([
    ["the phone's own size", platformTileSize, { width: 180, height: 135 }, { top: 45, left: 65 }],
    ["the agent's fixed size", compactTileSize, { width: 150, height: 110 }, { top: 35, left: 50 }],
  ])("draws a video thumbnail at %s", async (_case, size, box, place) => {
    await render(
      <HighlightTile
        item={{ id: 1, type_of_file: "video", key: "k", video_thumbnail: "http://t/1.jpg" }}
        onOpen={() => undefined}
        size={size}
      />,
    );
    expect(screen.getByTestId("highlight-tile-play")).toHaveStyle({
      position: "absolute",
      ...place,
      width: 50,
    });
    const thumbnail = screen.getByTestId("highlight-tile-thumbnail");
    expect(thumbnail).toHaveStyle({ ...box, borderRadius: 20 });
    expect(thumbnail).not.toHaveStyle({ top: -25 });
    expect(thumbnail.props.source).toEqual({ uri: "http://t/1.jpg" });
  });
});
