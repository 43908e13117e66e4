export interface SystemAlertService {
  /** Shows the system's own alert with this title and its default button. */
  show(title: string): void;
}
