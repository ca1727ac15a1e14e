/** The phone's launcher: hands links (tel:, mailto:, https:) to other applications. */
export interface Launcher {
  /** Whether any application on the phone can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an external application; rejects when nothing could open it. */
  open(url: string): Promise<void>;
}
