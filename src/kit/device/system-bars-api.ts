/** The one shape both system-bar twins (system-bars.ts, system-bars.web.ts) must offer. */
export interface SystemBarsApi {
  /**
   * Colours what the system draws around the app to the screen's background: on the phone the
   * root view behind the status and navigation bars (drawn over the app, edge to edge), on the
   * web build the browser's theme colour. Never throws.
   * @param background "#RRGGBB", the palette's `bg`
   * @param followsPhone true while the app follows the phone's appearance: the web page keeps its
   *   own theme colour for each appearance
   */
  paintSystemBars(background: string, followsPhone?: boolean): void;
  /**
   * The scheme the page's first script painted from the stored choice before the app loaded (web
   * build), so the first drawing can use it while the stored choice is read; undefined on the phone,
   * whose launch screen stays up until then.
   */
  paintedScheme(): string | undefined;
}
