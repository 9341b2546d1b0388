export {
  loadVendorScript,
  pinnedScriptUrl,
  VendorScriptError,
  type LoadVendorScriptOptions,
  type ScriptUrlPolicy,
} from './vendor-script';
