/** How a share ended: the system sheet closed, or (no sheet on this browser) the link was copied. */
export type ShareOutcome = 'sheetClosed' | 'copied';

/** Offers the text to other apps; resolves once the share sheet has closed. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
