import { positionAverageData, positionAverageData1, type DrillInput } from "../drillScore";

describe("positionAverageData and positionAverageData1", () => {
  it.each<[string, DrillInput, DrillInput, number, number]>([
    ["a missing result", undefined, 4.5, 0, 0],
    ["a null result", null, 4.5, 0, 0],
    ["an empty result", "", 4.5, 0, 0],
    ["a zero result", 0, 4.5, 0, 0],
    ["a zero result as text", "0", 4.5, 0, 0],
    ["a missing target", 30, undefined, 100, 0],
    ["an empty target", 30, "", 100, 0],
    ["a zero target", 30, 0, 100, 0],
    ["a zero target as text", 30, "0", 100, 0],
    ["a result that is not a number", "fast", 4.5, 0, 0],
    ["a target that is not a number", 30, "n/a", 0, 0],
    ["a vertical jump short of target", 30, 36, (30 / 36) * 100, 120],
    ["a bench press of 15 against 20", 15, 20, 75, (20 / 15) * 100],
    ["numeric texts", "15", "20", 75, (20 / 15) * 100],
    ["a 5.0-second dash against 4.5", 5.0, 4.5, 100, 90],
    ["a 4.5-second dash against 4.6", 4.5, 4.6, (4.5 / 4.6) * 100, 100],
    ["a 4.2-second dash against 4.5", "4.2", "4.5", (4.2 / 4.5) * 100, 100],
    ["texts read from their start", "  4.5s", "9 sec", 50, 200],
    ["a negative result", -15, 20, -75, (20 / -15) * 100],
  ])("score %s", (_case, value, target, more, timed) => {
    expect(positionAverageData(value, target)).toBeCloseTo(Math.min(more, 100), 10);
    expect(positionAverageData1(value, target)).toBeCloseTo(Math.min(timed, 100), 10);
  });

  it("leaves a partial score unrounded", () => {
    expect(positionAverageData(30, 36)).toBe((30 / 36) * 100);
  });
});
