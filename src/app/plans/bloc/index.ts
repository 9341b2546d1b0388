export * from './payment-plan-event';
export * from './payment-plan-state';
export { PaymentPlanBloc } from './payment-plan-bloc';
export * from './payment-method-event';
export * from './payment-method-state';
export { PaymentMethodBloc } from './payment-method-bloc';
export * from './plan-details-cubit';
