/** The one shape both text-sharing twins (share-text.ts, share-text.web.ts) must offer. */

/**
 * What handing a text over came to: the share sheet took it, the user closed the sheet, it was
 * copied to the clipboard instead (no sheet on this platform, or the sheet failed), or neither.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareTextApi {
  /**
   * Hands a short text to the share sheet, or, where there is none, copies it to the clipboard.
   * @param title a title for sheets that show one (the text itself carries everything)
   * @returns the outcome; never throws
   */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}
