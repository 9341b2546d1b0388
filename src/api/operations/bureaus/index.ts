export { ExperianBusinessSearch } from './experian-business-search';
export { EquifaxBusinessSearch } from './equifax-business-search';
export { DandbBusinessSearch } from './dandb-business-search';
export { AddBusinessByBureau } from './add-business-by-bureau';
export { UpdateBusinessByBureau } from './update-business-by-bureau';
export { RemoveBusinessByBureau } from './remove-business-by-bureau';
