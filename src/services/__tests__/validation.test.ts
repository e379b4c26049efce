import { ValidateEmail, ValidatePassword } from "../validation";

describe("ValidateEmail", () => {
  it.each([
    "a@b.co",
    "first.last@mail.example.com",
    "a_b-c@x-y.info",
    "A1@B2.ORG",
    "a@b.co.uk",
    ".@b.co",
    "a@..b.co",
  ])("accepts %j", (text) => {
    expect(ValidateEmail(text)).toBe(true);
  });

  it.each([
    ["one letter after the last dot", "a@b.c"],
    ["five letters after the last dot", "a@b.abcde"],
    ["a digit in the closing letters", "a@b.c0"],
    ["a plus sign in the local part", "a+b@c.co"],
    ["a plus sign in the domain", "a@b+c.co"],
    ["a leading blank", " a@b.co"],
    ["a closing blank", "a@b.co "],
    ["no at sign", "ab.co"],
    ["two at signs", "a@b@c.co"],
    ["an empty domain", "a@.co"],
    ["a closing dot", "a@b.com."],
    ["an empty text", ""],
  ])("rejects %s", (_case, text) => {
    expect(ValidateEmail(text)).toBe(false);
  });

  it.each([null, undefined])("rejects a missing value (%s)", (text) => {
    expect(ValidateEmail(text)).toBe(false);
  });
});

describe("ValidatePassword", () => {
  it.each([..."!@#$%^&*~|"])("accepts four characters with %j as the special one", (special) => {
    expect(ValidatePassword(`Aa1${special}`)).toBe(true);
  });

  it.each([
    ["in any order, with other characters between", "x!x 9 zQ x"],
    ["when a later line holds all four", "plain words\nAa1!"],
  ])("accepts a text %s", (_case, text) => {
    expect(ValidatePassword(text)).toBe(true);
  });

  it.each([
    ["no upper-case letter", "aa1!"],
    ["no lower-case letter", "AA1!"],
    ["no digit", "Aa!!"],
    ["no special character", "Aa11"],
    ["a hyphen as the special character", "Aa1-"],
    ["a question mark as the special character", "Aa1?"],
    ["an underscore as the special character", "Aa1_"],
    ["the four classes spread over two lines", "Aa\n1!"],
    ["an empty text", ""],
  ])("rejects %s", (_case, text) => {
    expect(ValidatePassword(text)).toBe(false);
  });

  it("gives the same answer on repeated calls", () => {
    expect([ValidatePassword("Aa1!"), ValidatePassword("Aa1!"), ValidatePassword("Aa1!")]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
