// Bounded record lists: a dev server left running for days must not grow without end.
export const MAX_RECORDS = 1000;

export function pushRecord<T>(list: T[], record: T): void {
  list.push(record);
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
}
