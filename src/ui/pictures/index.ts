export {
  AssetGenImage,
  SvgGenImage,
  type AssetRef,
  type AssetSize,
  type ImageOptions,
  type SvgOptions,
} from './asset-refs';
export { AssetPicture, type AssetPictureProps } from './AssetPicture';
export { pictureSize, type AssetAlignment, type AssetFit } from './picture-geometry';
export { allAssets, Assets, type IconAssetName, type ImageAssetName } from './assets';
export { adaptiveAssets, forBrightness, useAdaptiveAsset, type AdaptiveAsset } from './adaptive';
