/** The phone's operating system and its dialer. */
export type OsName = 'iOS' | 'Android';

export interface DeviceOs {
  name(): OsName;
  /** Opens the phone's dialer with the number. */
  dial(phone: string): void;
  /** Screen size in CSS points. */
  screen(): { width: number; height: number; scale: number };
}
