import { fireEvent, render, screen } from "@testing-library/react-native";

import { MediaViewer, type MediaViewerProps, videoPlayerPage } from "../MediaViewer";
import { OverlayHost } from "../OverlayHost";

const BASE = "http://127.0.0.1:8080/api/v1/vantiro/";

describe("videoPlayerPage", () => {
  it("holds the host's player for the video, then the player script", () => {
    const page = videoPlayerPage("76979871", 266.6666666666667);
    const frame = page.indexOf("<iframe");
    expect(frame).toBeGreaterThan(-1);
    expect(page.indexOf(`<script src="${BASE}api/player.js"></script>`)).toBeGreaterThan(frame);
    expect(page).toContain(`src="${BASE}video/76979871"`);
    // The frame height as computed, decimals included.
    expect(page).toContain(`width="100%" height="266.6666666666667px"`);
    expect(page).toMatch(/frameborder="0"/);
    expect(page).toMatch(/ allowfullscreen webkitallowfullscreen mozallowfullscreen>/);
  });

  it.each([
    ['1"><script>alert(1)</script>', "1%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E"],
    ["a b?c=d&e", "a%20b%3Fc%3Dd%26e"],
  ])("keeps a stored video id %j inside the frame's address", (videoId, encoded) => {
    const page = videoPlayerPage(videoId, 300);
    expect(page).toContain(`src="${BASE}video/${encoded}"`);
    expect(page.match(/<script/g)).toHaveLength(1);
  });
});

describe("MediaViewer", () => {
  const props: MediaViewerProps = {
    isOpen: true,
    modalType: "",
    modalId: "",
    modalKey: "",
    width: 400,
    height: 320,
    onClose: () => undefined,
  };

  async function show(change: Partial<MediaViewerProps>) {
    const onClose = jest.fn();
    await render(
      <>
        <MediaViewer {...props} onClose={onClose} {...change} />
        <OverlayHost />
      </>,
    );
    return onClose;
  }

  it("fits a picture into the whole box in its own proportions, even with a video key left over", async () => {
    await show({ modalType: "image", modalId: "92", modalKey: "abc123" });
    const picture = screen.getByTestId("media-viewer-image");
    expect(picture.props.source).toEqual({ uri: `${BASE}aws-files/92` });
    expect(picture.props.resizeMode).toBe("contain");
    expect(picture).toHaveStyle({ width: 400, height: 320 });
    expect(screen.queryByTestId("media-viewer-video")).toBeNull();
  });

  it("plays a video in a web view H high, moved up by 40", async () => {
    await show({ modalType: "video", modalId: "91", modalKey: "abc123" });
    const video = screen.getByTestId("media-viewer-video");
    expect(video).toHaveStyle({ height: 320, maxWidth: 400, marginTop: -40 });
    expect((video.props.source as { html: string }).html).toContain(`${BASE}video/abc123"`);
  });

  it.each([
    ["a video without key", { modalType: "video", modalKey: "" }],
    ["nothing chosen", {}],
  ])("shows only the close picture for %s", async (_case, change) => {
    await show(change);
    expect(screen.getByTestId("media-viewer")).toHaveStyle({ width: 400, height: 320 });
    expect(screen.queryByTestId("media-viewer-video")).toBeNull();
    expect(screen.queryByTestId("media-viewer-image")).toBeNull();
  });

  it("closes from its close picture", async () => {
    const onClose = await show({ modalType: "image", modalId: "92" });
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while closed", async () => {
    await show({ isOpen: false, modalType: "image", modalId: "92" });
    expect(screen.queryByTestId("media-viewer")).toBeNull();
  });
});
