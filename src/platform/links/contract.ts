export interface LinkOpener {
  /** Opens an outside address: a web page or a store page. */
  openURL(url: string): Promise<void>;
}
