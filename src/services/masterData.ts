/** An entry the select picker shows; the picker writes `checked` into it. */
export interface PickerRecord {
  id: number | string;
  name: string;
  checked?: boolean;
}

/** One offered service of the master data, with `name` added for the pickers. */
export interface ServiceRecord extends PickerRecord {
  service_name: string;
}

/** One state of the master data, with `name` added for the pickers. */
export interface StateRecord extends PickerRecord {
  state: string;
}

/** One school of the master data, carrying its `school_name` under `name`. */
export interface SchoolRecord extends PickerRecord {
  school_name?: string;
}

export type PositionRecord = PickerRecord;

/** Ids arrive as numbers in one reply and as texts in another: 3 and "3" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The first service of `list` with the given id. */
export function findService(
  list: readonly ServiceRecord[],
  id: unknown,
): ServiceRecord | undefined {
  return list.find((service) => sameId(service.id, id));
}
