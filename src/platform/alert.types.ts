/** The phone's alert: a title, a message and up to three buttons; a tap closes it and runs that button's `onPress`. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertApi {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
