import type { DateTime } from '../model/json_reader';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The date as the customer reads it: text without a zone is the shop's own wall-clock time. */
function wallClock(date: DateTime): WallClock {
  if (!date.isUtc) return date;
  const local = date.toDate();
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
  };
}

/** "May 1, 2:05 PM"; empty text when there is no date. */
export function dayAndTimeText(date: DateTime | undefined): string {
  if (!date) return '';
  const { month, day, hour, minute } = wallClock(date);
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${MONTHS[month - 1]} ${day}, ${hour12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "5 Mar, 2024"; empty text when there is no date. */
export function dayMonthYearText(date: DateTime | undefined): string {
  if (!date) return '';
  const { year, month, day } = wallClock(date);
  return `${day} ${MONTHS[month - 1].slice(0, 3)}, ${year}`;
}

/** A date picked on a product's date field, as the field and the cart line show it: "Mar 05,2024". */
export function formatPickedDate(date: Date): string {
  return `${MONTHS[date.getMonth()].slice(0, 3)} ${String(date.getDate()).padStart(2, '0')},${date.getFullYear()}`;
}

/** The first day a product's date field offers: today, from its first moment, on the device's clock. */
export function firstPickableDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whether `date` falls on a day before today (a celebration or delivery cannot be in the past). */
export function isBeforeToday(date: Date, now: Date = new Date()): boolean {
  return date.getTime() < firstPickableDay(now).getTime();
}
