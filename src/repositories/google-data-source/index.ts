export {
  fiveDigitZip,
  geocodingTimeoutMs,
  GoogleDataSource,
  type GoogleDataSourceOptions,
} from './google-data-source';
export {
  ZipCodeAddressComponentReader,
  ZipCodeResponseReader,
  ZipCodeResultReader,
  type ZipCodeAddressComponent,
  type ZipCodeResponse,
  type ZipCodeResult,
} from './zip-code-response';
