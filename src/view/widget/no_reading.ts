/** What a figure shows before its reading arrives, or where a record has none. */
export const NO_READING = '--';
