/*
 * Draws the app's picture catalogue for the kit page: the images and icons one by one, then the
 * light and dark pairs. The lists come from the asset objects themselves, so an entry added there
 * appears here without a change. Each picture is captioned with its shortened path.
 */
import { adaptiveAssets, useAdaptiveAsset, type AdaptiveAsset } from '@ui/pictures/adaptive';
import { AssetGenImage, type SvgGenImage } from '@ui/pictures/asset-refs';
import { Assets } from '@ui/pictures/assets';
import styles from './theme-demo.module.css';

function Picture({ asset }: { asset: AssetGenImage | SvgGenImage }) {
  // The two asset classes are drawn through different methods, so the class decides which one is
  // called.
  const drawn = asset instanceof AssetGenImage ? asset.image({ height: 32 }) : asset.svg({ height: 32 });
  return (
    <div className={styles.picture}>
      {drawn}
      <span>{asset.path.replace(/^assets\//, '')}</span>
    </div>
  );
}

function Pair({ name, pair }: { name: string; pair: AdaptiveAsset<AssetGenImage> }) {
  // The hook needs a component of its own for each pair; called inside the list's `map`, its call
  // count would change with the list.
  const active = useAdaptiveAsset(pair);
  return (
    <div className={styles.picture} data-kit-pair={name}>
      {active.image({ height: 48 })}
      <span>
        {name}: {active.path.replace(/^assets\/images\//, '')}
      </span>
    </div>
  );
}

export function AssetsKitDemo() {
  return (
    <>
      {(['images', 'icons'] as const).map((group) => (
        <div key={group} className={styles.group}>
          <h3 className={styles.groupTitle}>{group}</h3>
          <div className={styles.grid}>
            {Object.values(Assets[group]).map((asset) => (
              <Picture key={asset.path} asset={asset} />
            ))}
          </div>
        </div>
      ))}
      <div className={styles.group}>
        <h3 className={styles.groupTitle}>Light and dark pairs (this theme&apos;s form)</h3>
        <div className={styles.grid}>
          {Object.entries(adaptiveAssets).map(([name, pair]) => (
            <Pair key={name} name={name} pair={pair} />
          ))}
        </div>
      </div>
    </>
  );
}
