import { serviceIconFor } from "../../data/serviceIcons";
import { findService, sameId } from "../masterData";

// The master-data requests are tested with their module, in api/__tests__/masterData.test.ts.

describe("ids and service pictures", () => {
  it.each([
    [3, "3", true],
    ["3", 3, true],
    [3, 3, true],
    [3, "03", false],
    [3, 4, false],
    [null, "null", false],
    [undefined, "", false],
  ])("sameId(%p, %p) is %p", (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it("finds the first service with a matching id", () => {
    const list = [
      { id: 1, service_name: "A", name: "A" },
      { id: "1", service_name: "B", name: "B" },
    ];
    expect(findService(list, "1")?.service_name).toBe("A");
    expect(findService(list, 2)).toBeUndefined();
  });

  it.each([
    ["Contract Negotiations", "Contract", "Negotiations"],
    ["Legal Representations", "Legal", "Representations"],
    ["Financial Advisement", "Financial", "Advisement"],
    ["Performance Training", "Performance", "Training"],
    ["Post Career Planning", "Post", "Career"],
  ])("%s is labelled %s over %s", (name, first, second) => {
    expect(serviceIconFor(name)).toMatchObject({ first, second });
  });

  it.each(["contract negotiations", "Scouting", "constructor", "toString", 3])(
    "%p has no picture",
    (name) => {
      expect(serviceIconFor(name)).toBeUndefined();
    },
  );
});
