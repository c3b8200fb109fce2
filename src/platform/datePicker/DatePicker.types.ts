import type { ComponentType, ReactNode } from 'react';
import { mallDay } from '../../shell/mallTime';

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

/** A "YYYY-MM-DD" text as a local date, or undefined when it is not one. */
export function parseDay(text: string | undefined): Date | undefined {
  const day = mallDay(text);
  return day && new Date(day.year, day.month - 1, day.day);
}

/** A local date as "YYYY-MM-DD". */
export function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
