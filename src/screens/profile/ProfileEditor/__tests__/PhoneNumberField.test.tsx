import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { type CountryRecord } from "../../../../data/CountryTable";
import {
  type CountryChangeReport,
  PhoneNumberField,
  type PhoneNumberFieldProps,
  type PhoneNumberReport,
} from "../PhoneNumberField";

const input = () => screen.getByTestId("phone-input");
const type = (text: string) => fireEvent.changeText(input(), text);
const openPicker = () => fireEvent.press(screen.getByTestId("phone-country"));
const choose = (code: string) => fireEvent.press(screen.getByTestId(`phone-country-${code}`));
const filter = (text: string) => fireEvent.changeText(screen.getByTestId("phone-filter"), text);
const listedNames = () =>
  screen
    .queryAllByTestId(/^phone-country-[A-Z]{2}$/)
    .map((row) => String(row.props.accessibilityLabel));
const countryButton = () => screen.getByTestId("phone-country");

async function renderField(props: PhoneNumberFieldProps = {}) {
  const onChangeText = jest.fn<void, [PhoneNumberReport]>();
  const onChangeCountry = jest.fn<void, [CountryChangeReport]>();
  await render(
    <PhoneNumberField onChangeText={onChangeText} onChangeCountry={onChangeCountry} {...props} />,
  );
  const lastReport = () => onChangeText.mock.calls.at(-1)?.[0];
  return { onChangeText, onChangeCountry, lastReport };
}

/** An owner that, like the profile editors, shows its own number, dial code and flag. */
function Editor({ onReport }: { onReport: (report: PhoneNumberReport) => void }) {
  const [shown, setShown] = useState({
    maskphoneNumber: "(555) 123-4567",
    countrycode: "+44",
    flag: "🇬🇧",
  });
  return (
    <PhoneNumberField
      value={shown.maskphoneNumber}
      dialCode={shown.countrycode}
      flag={shown.flag}
      placeholder="Phone Number"
      onChangeText={(report) => {
        onReport(report);
        setShown((current) => ({ ...current, maskphoneNumber: report.phoneNumber }));
      }}
      onChangeCountry={({ dialCode }) =>
        setShown((current) => ({ ...current, countrycode: dialCode }))
      }
    />
  );
}

describe("PhoneNumberField", () => {
  it("starts at the United States with the mask as placeholder and reports each edit formatted", async () => {
    const { lastReport, onChangeText } = await renderField();
    expect(countryButton()).toHaveTextContent("🇺🇸+1");
    expect(input().props.placeholder).toBe("(___) ___-____");
    expect(input().props.keyboardType).toBe("number-pad");

    await type("555");
    expect(input().props.value).toBe("(555");
    expect(lastReport()).toEqual({
      dialCode: "+1",
      unmaskedPhoneNumber: "555",
      phoneNumber: "(555",
      isVerified: false,
      selectedCountry: expect.objectContaining({ code: "US" }),
    });

    await type("(555) 12345678");
    expect(lastReport()).toMatchObject({
      phoneNumber: "(555) 123-4567",
      unmaskedPhoneNumber: "5551234567",
      isVerified: true,
    });

    await type("abc");
    expect(lastReport()).toMatchObject({
      phoneNumber: "",
      unmaskedPhoneNumber: "",
      isVerified: false,
    });
    expect(input().props.value).toBe("");
    expect(onChangeText).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["KO", "🇰🇷+82", "___-____-____"],
    ["KR", "🇺🇸+1", "(___) ___-____"],
    [undefined, "🇺🇸+1", "(___) ___-____"],
  ])("default country %s starts the field at %s", async (defaultCountry, button, placeholder) => {
    await renderField({ defaultCountry });
    expect(countryButton()).toHaveTextContent(button);
    expect(input().props.placeholder).toBe(placeholder);
  });

  it("chooses a country in the picker: new mask, cleared text, list reset, dial code reported", async () => {
    const { onChangeCountry, lastReport } = await renderField();
    await type("555");
    await openPicker();
    await filter("+44");
    expect(listedNames()).toEqual(["United Kingdom", "Guernsey", "Isle of Man", "Jersey"]);
    await choose("GG");

    expect(screen.queryByTestId("phone-filter")).toBeNull();
    expect(onChangeCountry.mock.calls).toEqual([[{ dialCode: "+44" }]]);
    expect(countryButton()).toHaveTextContent("🇬🇬+44");
    expect(input().props.value).toBe("");
    await type("791112345678");
    expect(lastReport()).toMatchObject({
      dialCode: "+44",
      phoneNumber: "79111 234567",
      isVerified: true,
      selectedCountry: expect.objectContaining({ code: "GG" }) as CountryRecord,
    });

    // The filter went with the choice: the list starts with the table again.
    await openPicker();
    expect(listedNames().slice(0, 3)).toEqual(["United States", "Canada", "Australia"]);
  });

  it.each([
    [
      "United",
      [
        "United States",
        "United Kingdom",
        "Tanzania, United Republic of Tanzania",
        "United Arab Emirates",
      ],
    ],
    ["united", []],
    ["+7", ["Kazakhstan", "Russia"]],
    ["Korea", ["South Korea", "Korea, Democratic People's Republic of Korea"]],
  ])("filter %j lists, case-sensitively and in table order, %j", async (text, names) => {
    await renderField();
    await openPicker();
    await filter(text);
    expect(listedNames()).toEqual(names);
    expect(screen.getByTestId("phone-filter").props.autoCapitalize).toBe("words");
  });

  it("closes without change, keeps the filtered list and opens the filter box empty again", async () => {
    const { onChangeCountry } = await renderField({ closeText: "DONE", filterText: "Search" });
    await openPicker();
    expect(screen.getByTestId("phone-filter").props.placeholder).toBe("Search");
    await filter("+61");
    await fireEvent.press(screen.getByText("DONE"));
    expect(screen.queryByTestId("phone-filter")).toBeNull();
    expect(countryButton()).toHaveTextContent("🇺🇸+1");
    expect(onChangeCountry).not.toHaveBeenCalled();

    await openPicker();
    expect(screen.getByTestId("phone-filter").props.value).toBeUndefined();
    expect(listedNames()).toEqual(["Australia", "Christmas Island", "Cocos (Keeling) Islands"]);
  });

  it("lists and filters by the lang column, falling back to English where a record lacks it", async () => {
    await renderField({ lang: "KO" });
    await openPicker();
    expect(listedNames().slice(0, 2)).toEqual(["미국", "캐나다"]);
    await filter("Afgh");
    expect(listedNames()).toEqual(["Afghanistan"]);
    await filter("영국");
    expect(listedNames()).toEqual(["영국"]);
  });

  it.each([
    ["ru", ["Соединенные Штаты", "Канада"], "Литв", ["Литва"]],
    ["LT", ["Jungtinės Valstijos", "Kanada"], "Vokiet", ["Vokietija"]],
    ["tr", ["Amerika Birleşik Devletleri", "Kanada"], "Almanya", ["Almanya"]],
  ])("lists and filters in %s", async (lang, first, typed, found) => {
    await renderField({ lang });
    await openPicker();
    expect(listedNames().slice(0, 2)).toEqual(first);
    await filter(typed);
    expect(listedNames()).toEqual(found);
  });

  it("opens nothing when the country change is disabled", async () => {
    await renderField({ disableCountryChange: true });
    await openPicker();
    expect(screen.queryByTestId("phone-filter")).toBeNull();
  });

  it("hands a custom picker the open flag, the list and the chooser; an unknown code restores the default", async () => {
    let choose: (code: string) => void = () => undefined;
    const customModal = jest.fn(
      (open: boolean, list: readonly CountryRecord[], onCountryChange: (code: string) => void) => {
        choose = onCountryChange;
        return <Text testID="custom">{`${String(open)} ${list.length}`}</Text>;
      },
    );
    const { onChangeCountry } = await renderField({ defaultCountry: "JP", customModal });
    expect(screen.getByTestId("custom")).toHaveTextContent("false 235");
    await openPicker();
    expect(screen.getByTestId("custom")).toHaveTextContent("true 235");

    await act(async () => choose("BR"));
    expect(countryButton()).toHaveTextContent("🇧🇷+55");
    expect(screen.getByTestId("custom")).toHaveTextContent("false 235");

    await openPicker();
    await act(async () => choose("ZZ"));
    expect(countryButton()).toHaveTextContent("🇯🇵+81");
    expect(screen.getByTestId("custom")).toHaveTextContent("true 235");
    expect(onChangeCountry.mock.calls).toEqual([[{ dialCode: "+55" }]]);
  });

  it("keeps an owner's shown number, dial code and flag over its own, formatting the next keystroke with its own mask", async () => {
    const reports: PhoneNumberReport[] = [];
    await render(<Editor onReport={(report) => reports.push(report)} />);
    expect(countryButton()).toHaveTextContent("🇬🇧+44");
    expect(input().props.value).toBe("(555) 123-4567");

    await openPicker();
    await filter("Russia");
    await choose("RU");
    expect(countryButton()).toHaveTextContent("🇬🇧+7");
    expect(input().props.value).toBe("(555) 123-4567");

    await type("(555) 123-45678");
    expect(reports.at(-1)).toMatchObject({
      dialCode: "+7",
      phoneNumber: "(555) 123-45-67",
      isVerified: true,
    });
    expect(input().props.value).toBe("(555) 123-45-67");
  });

  it("draws the action slot, and fails loudly when it is not a function", async () => {
    await renderField({ renderAction: () => <Text>action</Text> });
    expect(screen.getByText("action")).toBeTruthy();

    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const notAFunction = "text" as unknown as () => null;
    await expect(render(<PhoneNumberField renderAction={notAFunction} />)).rejects.toThrow(
      "The renderAction is not a function. Please set a renderAction function on there",
    );
  });

  it("lets the field's own input settings win over inputProps", async () => {
    await renderField({
      inputProps: { keyboardType: "default", maxLength: 20 },
      placeholder: "Phone Number",
    });
    expect(input().props.keyboardType).toBe("number-pad");
    expect(input().props.maxLength).toBe(20);
    expect(input().props.placeholder).toBe("Phone Number");
  });
});
