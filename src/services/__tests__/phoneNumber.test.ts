import { CountryTable, countryByCode, countryByDialCode } from "../../data/CountryTable";
import {
  formatPhoneText,
  isCompleteNumber,
  maskedPhoneFunction,
  maskPlaceholder,
  slotCount,
} from "../phoneNumber";

describe("CountryTable", () => {
  it("holds 235 countries with unique codes, each flag spelling its code", () => {
    expect(CountryTable).toHaveLength(235);
    expect(new Set(CountryTable.map((record) => record.code)).size).toBe(235);
    const spelled = (flag: string) =>
      [...flag]
        .map((symbol) => String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65))
        .join("");
    const mismatches = CountryTable.filter((record) => spelled(record.flag) !== record.code).map(
      (r) => r.code,
    );
    expect(mismatches).toEqual(["KO"]);
    expect(spelled(countryByCode("KO")!.flag)).toBe("KR");
  });

  it("starts with the main markets and keeps the given places", () => {
    expect(
      CountryTable.slice(0, 16)
        .map((record) => record.code)
        .join(","),
    ).toBe("US,CA,AU,NZ,KO,CN,JP,IN,PH,SG,MY,HK,TW,GB,BR,CO");
    const places = {
      AX: 18,
      AR: 26,
      BS: 31,
      BV: 44,
      CX: 57,
      CC: 58,
      FI: 82,
      GP: 95,
      GG: 98,
      IM: 110,
      JE: 114,
      KZ: 116,
      KP: 119,
      XK: 120,
      LT: 130,
      NC: 158,
      NO: 165,
      RU: 179,
      BL: 181,
      MF: 185,
      SJ: 206,
      TK: 216,
    };
    const found = Object.fromEntries(
      Object.keys(places).map((code) => [code, CountryTable.indexOf(countryByCode(code)!) + 1]),
    );
    expect(found).toEqual(places);
    expect(CountryTable.at(-1)?.code).toBe("ZW");
    expect(CountryTable.slice(0, 16).every((record) => record.ko !== undefined)).toBe(true);
    expect(CountryTable.slice(16).some((record) => record.ko !== undefined)).toBe(false);
  });

  it("names every country in Russian, Lithuanian and Turkish beside English", () => {
    const unnamed = CountryTable.filter((record) =>
      [record.ru, record.lt, record.tr].some((name) => typeof name !== "string" || name === ""),
    );
    expect(unnamed.map((record) => record.code)).toEqual([]);
    expect(
      ["US", "KO", "LT", "RU", "TR", "XK"].map((code) => {
        const { ru, lt, tr } = countryByCode(code)!;
        return [code, ru, lt, tr];
      }),
    ).toEqual([
      ["US", "Соединенные Штаты", "Jungtinės Valstijos", "Amerika Birleşik Devletleri"],
      ["KO", "Республика Корея", "Pietų Korėja", "Güney Kore"],
      ["LT", "Литва", "Lietuva", "Litvanya"],
      ["RU", "Россия", "Rusija", "Rusya"],
      ["TR", "Турция", "Turkija", "Türkiye"],
      ["XK", "Косово", "Kosovas", "Kosova"],
    ]);
    // One country, one name per language.
    for (const lang of ["ru", "lt", "tr"] as const)
      expect(new Set(CountryTable.map((record) => record[lang])).size).toBe(CountryTable.length);
  });

  it("shares dial codes only in the known ties", () => {
    const byCode = new Map<string, string[]>();
    for (const record of CountryTable)
      byCode.set(record.dialCode, [...(byCode.get(record.dialCode) ?? []), record.code]);
    const shared = Object.fromEntries([...byCode].filter(([, codes]) => codes.length > 1));
    expect(shared).toEqual({
      "+1": ["US", "CA"],
      "+61": ["AU", "CX", "CC"],
      "+44": ["GB", "GG", "IM", "JE"],
      "+358": ["AX", "FI"],
      "+47": ["BV", "NO", "SJ"],
      "+590": ["GP", "BL", "MF"],
      "+7": ["KZ", "RU"],
    });
    expect(CountryTable.every((record) => /^\+\d+$/.test(record.dialCode))).toBe(true);
  });

  it.each([
    ["+1", "US", "United States", "(999) 999-9999"],
    ["+7", "KZ", "Kazakhstan", "(999) 999 9999"],
    ["+47", "BV", "Bouvet Island", "(99) 99999-9999"],
    ["+358", "AX", "Åland Islands", "999 9999999"],
    ["+44", "GB", "United Kingdom", "99999 999999"],
    ["+1242", "BS", "Bahamas", "(999) 999-999"],
    ["+383", "XK", "Kosovo", "999 999 999"],
    ["+850", "KP", "Korea, Democratic People's Republic of Korea", "(9) 99999"],
    ["+370", "LT", "Lithuania", "(9-999) 9999"],
  ])("looks up %s as the first record carrying it: %s", (dialCode, code, en, mask) => {
    expect(countryByDialCode(dialCode)).toMatchObject({ code, en, mask });
  });

  it.each(["", "1", "+999", "+1 "])("finds nothing for %j", (dialCode) => {
    expect(countryByDialCode(dialCode)).toBeUndefined();
  });

  it("keeps the masks' extremes: Argentina longest, Tokelau shortest, New Caledonia alone with dots", () => {
    const slots = CountryTable.map((record) => slotCount(record.mask));
    expect(
      CountryTable.filter((r) => slotCount(r.mask) === Math.max(...slots)).map((r) => r.code),
    ).toEqual(["AR"]);
    expect(
      CountryTable.filter((r) => slotCount(r.mask) === Math.min(...slots)).map((r) => r.code),
    ).toEqual(["TK"]);
    expect(CountryTable.filter((r) => r.mask.includes(".")).map((r) => r.code)).toEqual(["NC"]);
    expect(CountryTable.every((record) => /^[9 ()\-.]+$/.test(record.mask))).toBe(true);
  });
});

describe("formatPhoneText", () => {
  const US = "(999) 999-9999";
  it.each([
    ["ten digits fill every slot", "5551234567", US, "(555) 123-4567", "5551234567"],
    ["three digits lose the closing parenthesis", "555", US, "(555", "555"],
    ["one digit keeps the opening parenthesis", "5", US, "(5", "5"],
    ["an eleventh digit is dropped", "55512345678", US, "(555) 123-4567", "5551234567"],
    ["deleting the fourth digit cuts the blank and parenthesis", "(555) ", US, "(555", "555"],
    ["a shown four-digit text re-typed", "(555) 1", US, "(555) 1", "5551"],
    ["letters and signs are ignored", "a5b5-5x1", US, "(555) 1", "5551"],
    ["letters only clear the field", "abc", US, "", ""],
    ["empty text", "", US, "", ""],
    ["a mask starting with a slot keeps the lone digit", "1", "9999 9999", "1", "1"],
    ["the cut falls right after the digit before a blank", "1234", "9999 9999", "1234", "1234"],
    ["dots stay", "123456", "99.99.99", "12.34.56", "123456"],
    ["dots cut after the last digit", "123", "99.99.99", "12.3", "123"],
    ["a shorter mask of Bahamas", "1234567890", "(999) 999-999", "(123) 456-789", "123456789"],
  ])("%s", (_case, text, mask, phoneNumber, unmaskedPhoneNumber) => {
    expect(formatPhoneText(text, mask)).toEqual({ phoneNumber, unmaskedPhoneNumber });
  });

  it.each([
    ["5551234567", true],
    ["55512345678", true],
    ["555123456", false],
    ["", false],
  ])("completeness of %j in the US mask is %s", (digits, complete) => {
    expect(isCompleteNumber(formatPhoneText(digits, US), US)).toBe(complete);
  });

  it("draws the mask's slots as underscores for the placeholder", () => {
    expect(maskPlaceholder(US)).toBe("(___) ___-____");
  });

  it("formats a stored number, showing only what fits the mask", () => {
    expect(maskedPhoneFunction("7911123456", "99999 999999")).toBe("79111 23456");
    expect(maskedPhoneFunction("555123456789", US)).toBe("(555) 123-4567");
    expect(maskedPhoneFunction("", US)).toBe("");
  });
});
