export { PaymentRepository, type PaymentRepositoryOptions } from './payment-repository';
