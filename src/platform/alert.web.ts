import type { AlertApi, AlertButton } from './alert.types';
import type { Subscription } from './navigation/types';

export type { AlertButton } from './alert.types';

/**
 * The two-button alert of the phone, for the browser: a small modal of plain elements (texts are set as text,
 * never as HTML) drawn over the page, or over the container the host page names. Tests and the preview may
 * answer an open alert by a button's text.
 */

export interface OpenAlert {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

interface Shown extends OpenAlert {
  element: HTMLElement | null;
}

const open: Shown[] = [];
const listeners = new Set<(alerts: readonly OpenAlert[]) => void>();
let container: HTMLElement | null = null;

function notify(): void {
  const alerts = openAlerts();
  for (const listener of [...listeners]) listener(alerts);
}

function close(alert: Shown): void {
  const at = open.indexOf(alert);
  if (at < 0) return;
  open.splice(at, 1);
  alert.element?.remove();
  notify();
}

function press(alert: Shown, button: AlertButton): void {
  if (!open.includes(alert)) return;
  close(alert);
  button.onPress?.();
}

function draw(alert: Shown): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'alert');
  overlay.setAttribute('role', 'alertdialog');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4);font-family:sans-serif';
  const box = document.createElement('div');
  box.style.cssText = 'width:270px;background:#fff;border-radius:8px;overflow:hidden;text-align:center';
  const title = document.createElement('div');
  title.setAttribute('data-testid', 'alert.title');
  title.style.cssText = 'padding:16px 16px 4px;font-size:16px;color:#333';
  title.textContent = alert.title;
  const message = document.createElement('div');
  message.setAttribute('data-testid', 'alert.message');
  message.style.cssText = 'padding:4px 16px 16px;font-size:14px;color:#666;white-space:pre-wrap';
  message.textContent = alert.message;
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;border-top:1px solid #ebebeb';
  alert.buttons.forEach((button, index) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text ?? '';
    element.setAttribute('data-testid', `alert.button.${index}`);
    element.style.cssText = `flex:1;padding:12px 0;border:0;background:#fff;font-size:15px;cursor:pointer;color:${
      button.style === 'cancel' ? '#666' : '#17d39d'
    };${index > 0 ? 'border-left:1px solid #ebebeb;' : ''}`;
    element.addEventListener('click', () => press(alert, button));
    row.appendChild(element);
  });
  box.append(title, message, row);
  overlay.appendChild(box);
  (container ?? document.body).appendChild(overlay);
  return overlay;
}

export const Alert = {
  /** Shows an alert; a tap on a button closes it and then runs that button's `onPress`. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const list = Array.isArray(buttons) && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: '确定' }];
    const alert: Shown = { title: String(title ?? ''), message: String(message ?? ''), buttons: list, element: null };
    open.push(alert);
    alert.element = draw(alert);
    notify();
  },
} satisfies AlertApi;

/** The alerts now open, oldest first. */
export function openAlerts(): readonly OpenAlert[] {
  return open.map(({ title, message, buttons }) => ({ title, message, buttons }));
}

/** Answers the oldest open alert with the button of that text; false when no open alert has one. */
export function pressAlertButton(text: string): boolean {
  const alert = open[0];
  const button = alert?.buttons.find((each) => each.text === text);
  if (!alert || !button) return false;
  press(alert, button);
  return true;
}

/** Called with the open alerts each time one opens or closes. */
export function subscribeAlerts(listener: (alerts: readonly OpenAlert[]) => void): Subscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Where alerts are drawn (the host page's phone frame); null draws them over the whole page. */
export function setAlertContainer(element: HTMLElement | null): void {
  container = element;
}

/** Closes every open alert without running any button (between tests). */
export function dismissAllAlerts(): void {
  for (const alert of [...open]) close(alert);
}
