import { BusinessRematchPageParams } from '../dashboard/widgets/business-credit-score-section/business-route-params';

export { BusinessRematchPageParams };

/** The route's extra test: without its params the page is not shown. */
export const isBusinessRematchPageParams = (value: unknown): value is BusinessRematchPageParams =>
  value instanceof BusinessRematchPageParams;
