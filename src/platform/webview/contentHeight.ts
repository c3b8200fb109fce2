/** The tallest content box a page may ask for: a runaway page must not stretch its screen without end. */
export const MAX_CONTENT_HEIGHT = 100000;

/**
 * A page's report of its content height as a box height, or undefined when the report is no finite number.
 * Accepts a number or a numeric text; the height is clamped to 0…MAX_CONTENT_HEIGHT.
 */
export function contentHeight(report: unknown): number | undefined {
  let value: number;
  if (typeof report === 'number') value = report;
  else if (typeof report === 'string' && report.trim() !== '') value = Number(report.trim());
  else return undefined;
  if (!Number.isFinite(value)) return undefined;
  return Math.min(Math.max(value, 0), MAX_CONTENT_HEIGHT);
}
