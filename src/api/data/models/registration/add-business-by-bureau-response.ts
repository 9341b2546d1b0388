import { flag, record, type Infer } from '@core/json';

export const AddBusinessByBureauReader = record({ success: flag().required() });
export type AddBusinessByBureau = Infer<typeof AddBusinessByBureauReader>;

/** The "data" of attaching a bureau's match to a business: without the answer it is a failure, not a no. */
export const AddBusinessByBureauResponseReader = record({
  addBusinessByBureau: AddBusinessByBureauReader.required(),
});
export type AddBusinessByBureauResponse = Infer<typeof AddBusinessByBureauResponseReader>;
