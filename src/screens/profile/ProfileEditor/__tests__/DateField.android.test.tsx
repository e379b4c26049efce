import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DateField } from "../DateField";

interface HandedProps {
  isVisible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
}

// Every drawing of the phones' picker, with what it was handed.
const mockHanded: HandedProps[] = [];
jest.mock("react-native-modal-datetime-picker", () => ({
  __esModule: true,
  default: (props: HandedProps) => {
    mockHanded.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockHanded.length = 0;
});

const dayOf = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];

/** Opens the field, redraws its owner a few times, and returns the dates handed while open. */
async function datesWhileOpen(value: string) {
  const field = (onChangeText: jest.Mock) => (
    <DateField keyName="date" value={value} onChangeText={onChangeText} />
  );
  const { rerender } = await render(field(jest.fn()));
  await fireEvent.press(screen.getByTestId("date-date"));
  // The owner redraws for reasons of its own (another field typed, a load arriving).
  await rerender(field(jest.fn()));
  await rerender(field(jest.fn()));
  return mockHanded.filter((props) => props.isVisible).map((props) => props.date);
}

describe.each([
  ["a stored date of birth", "05/17/2001", () => dayOf(new Date(2001, 4, 17))],
  ["no date", "", () => dayOf(new Date())],
  ["a stored date in another form", "2001-05-17", () => dayOf(new Date())],
])("with %s", (_case, value, expectedDay) => {
  it("hands the open picker one and the same date across redraws", async () => {
    const [first, ...later] = await datesWhileOpen(value);
    expect(later.length).toBeGreaterThanOrEqual(2);
    for (const date of later) expect(date).toBe(first);
    expect(first && dayOf(first)).toEqual(expectedDay());
  });
});

it("reports the confirmed day in the editors' form and closes", async () => {
  const onChangeText = jest.fn();
  await render(<DateField keyName="date" value="05/17/2001" onChangeText={onChangeText} />);
  await fireEvent.press(screen.getByTestId("date-date"));
  const open = mockHanded.at(-1);
  expect(open?.isVisible).toBe(true);
  await act(() => open?.onConfirm(new Date(1999, 11, 3)));
  expect(onChangeText).toHaveBeenCalledWith("date", "12/03/1999");
  expect(mockHanded.at(-1)?.isVisible).toBe(false);
});
