/** The state of a record, decoded from the integer "dataStatus" by position. */
export enum DataStatus {
  active,
  inactive,
  deleted,
}

/** The member at that position; an absent value or one outside 0 to 2 has none. */
export function dataStatusFromIndex(index: number | null | undefined): DataStatus {
  if (index === null || index === undefined || !Number.isInteger(index) || DataStatus[index] === undefined) {
    throw new RangeError(`No DataStatus at position ${String(index)}`);
  }
  return index as DataStatus;
}

/** The text form, as "DataStatus.active". */
export function dataStatusName(status: DataStatus): string {
  return `DataStatus.${DataStatus[status]}`;
}
