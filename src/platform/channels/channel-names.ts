export const memberChannelName = 'com.qel.qel_mobile/member';
export const deviceInformationChannelName = 'com.qel.qel_mobile/deviceInformation';
export const nativePayChannelName = 'com.qel.qel_mobile/nativePay';

/** Prefix of the card-data vault's form-view channels; each view talks on its own. */
export const cardCollectFormViewChannelPrefix = 'card-collect-form-view';

export function cardCollectFormViewChannelName(viewId: string | number): string {
  return `${cardCollectFormViewChannelPrefix}/${viewId}`;
}
