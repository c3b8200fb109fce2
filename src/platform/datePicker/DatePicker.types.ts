import type { ComponentType, ReactNode } from 'react';

export interface DatePickerProps {
  /** The date it opens at, "YYYY-MM-DD"; empty or absent opens at today. */
  date?: string;
  confirmText: string;
  cancelText: string;
  /** A confirmed date, "YYYY-MM-DD". */
  onDateChange: (date: string) => void;
  /** The touch area that opens the picker; the picker draws nothing of its own there. */
  children: ReactNode;
  testID?: string;
}

/** A date picker opened by a tap on its children: mode date, no earliest or latest date. */
export type DatePickerComponent = ComponentType<DatePickerProps>;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a local date, or undefined when it is not one. */
export function parseDay(text: string | undefined): Date | undefined {
  const match = DATE.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}

/** A local date as "YYYY-MM-DD". */
export function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
