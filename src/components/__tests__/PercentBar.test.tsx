import { render, screen } from "@testing-library/react-native";
import type { DimensionValue, ViewStyle } from "react-native";

import { palette } from "../../theme";
import { PercentBar } from "../PercentBar";
import { RatingBar } from "../RatingBar";

const RED = "#ff0000";
const GOLDEN = "#b8860b";
const YELLOW = "#ffff00";
const GREEN = "#90ee90";
const BLUE = "#add8e6";

const fill = () => screen.getByTestId("percentBar-fill");

describe("PercentBar", () => {
  it.each<[number | string, string, DimensionValue]>([
    [0, RED, "0%"],
    [68.9, RED, "68.9%"],
    [69, GOLDEN, "69%"],
    [79, GOLDEN, "79%"],
    [79.5, YELLOW, "79.5%"],
    [89, YELLOW, "89%"],
    [89.5, GREEN, "89.5%"],
    [99, GREEN, "99%"],
    [99.5, BLUE, "100%"],
    [100, BLUE, "100%"],
    [150, BLUE, "100%"],
    [999999, BLUE, "100%"],
    [1000000, RED, "100%"],
    ["75", GOLDEN, "75%"],
  ])("draws %j in %s at %s", async (width, backgroundColor, drawn) => {
    await render(<PercentBar width={width} />);
    expect(fill()).toHaveStyle({ backgroundColor, width: drawn });
  });

  it.each([undefined, null, "", "  ", "lots", Number.NaN, -1])(
    "draws an empty track for %j",
    async (width) => {
      await render(<PercentBar width={width} />);
      expect(screen.getByTestId("percentBar")).toHaveStyle({ backgroundColor: palette.field });
      expect(screen.queryByTestId("percentBar-fill")).not.toBeOnTheScreen();
    },
  );

  it("draws an 8-high rounded track holding an 8-high fill", async () => {
    await render(<PercentBar width={50} />);
    expect(screen.getByTestId("percentBar")).toHaveStyle({
      width: "100%",
      height: 8,
      borderRadius: 5,
      backgroundColor: "#3B3E50",
      justifyContent: "center",
    });
    expect(fill()).toHaveStyle({ height: 8, borderRadius: 15 });
  });

  it.each<[string | undefined, ViewStyle["alignSelf"]]>([
    ["left", "flex-end"],
    [undefined, "flex-start"],
    ["right", "flex-start"],
  ])("anchors the fill for type %j at %s", async (type, alignSelf) => {
    await render(<PercentBar width={40} type={type} />);
    expect(fill()).toHaveStyle({ alignSelf, width: "40%" });
  });
});

describe("RatingBar", () => {
  it("draws the overall score text in its band on the page-coloured track", async () => {
    await render(<RatingBar width="57.14" />);
    expect(screen.getByTestId("ratingBar")).toHaveStyle({ backgroundColor: palette.background });
    expect(screen.getByTestId("ratingBar-fill")).toHaveStyle({
      backgroundColor: RED,
      width: "57.14%",
      alignSelf: "flex-start",
    });
  });

  it("draws the full light-blue bar for 100.00", async () => {
    await render(<RatingBar width="100.00" />);
    expect(screen.getByTestId("ratingBar-fill")).toHaveStyle({
      backgroundColor: BLUE,
      width: "100%",
    });
  });
});
