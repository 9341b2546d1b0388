export { AlertEntity, BusinessAlertConverter, PersonalAlertConverter } from './alert-entity';
export {
  AlertResponseReader,
  BusinessAlertReader,
  CreditReader,
  PersonalAlertReader,
  type AlertResponse,
  type BusinessAlert,
  type Credit,
  type PersonalAlert,
} from './alert-response';
