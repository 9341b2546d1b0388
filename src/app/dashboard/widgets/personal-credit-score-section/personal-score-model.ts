/** Both personal bureaus score on this model, whatever the row carries. */
export const personalScoreModel = 'VantageScore® 3.0';
